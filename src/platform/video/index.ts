export { createFullScreen, type VideoAdapter } from './fullscreen'
