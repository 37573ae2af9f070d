export { default as DocThumb } from './DocThumb.vue'
export { default as DocPictures } from './DocPictures.vue'
