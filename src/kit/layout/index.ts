export { installLayout, rpx, appWidth, APP_MAX_WIDTH, DESIGN_WIDTH } from './install-layout'
