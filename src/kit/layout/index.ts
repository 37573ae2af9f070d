export {
  installLayout,
  rpx,
  cssLength,
  appWidth,
  windowHeight,
  APP_MAX_WIDTH,
  DESIGN_WIDTH,
} from './install-layout'
