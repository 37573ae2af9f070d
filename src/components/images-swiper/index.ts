export { default as ImagesSwiper } from './ImagesSwiper.vue'
