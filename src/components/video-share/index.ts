export { default as VideoSharePanel } from './VideoSharePanel.vue'
export { shareLink, shareTitle, DEFAULT_SHARE_TITLE, type VideoSharePayload } from './share-text'
