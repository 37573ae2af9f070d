export { default as PostPage } from './PostPage.vue'
export type { PostPageEmits, PostPageExpose, PostPageProps, PostPageView } from './types'
