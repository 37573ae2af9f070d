export { installLayout, rpx, cssLength, appWidth, APP_MAX_WIDTH, DESIGN_WIDTH } from './install-layout'
