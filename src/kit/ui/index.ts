export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  type ShowToastOptions,
  type ShowLoadingOptions,
  type ToastIcon,
} from './toast'
export { showModal, closeAllModals, isModalOpen, type ShowModalOptions, type ModalResult } from './modal'
export {
  showActionSheet,
  type ShowActionSheetOptions,
  type ActionSheetResult,
  type ActionSheetCancel,
} from './action-sheet'
export { previewImage, type PreviewImageOptions } from './preview'
export { warmKitUi } from './warm'
export { letPinchZoom } from './pinch'
export { installImageFallback, NO_PICTURE } from './image-fallback'
