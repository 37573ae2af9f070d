import { showDialog } from 'vant'
import 'vant/es/dialog/style'

export interface ShowModalOptions {
  title?: string
  content?: string
  /** true when absent. */
  showCancel?: boolean
  /** "取消" when absent. */
  cancelText?: string
  /** "确认" when absent. */
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let pending: ((result: ModalResult) => void) | undefined

/**
 * A modal dialog; settles when the user picks a button. A modal opened over another replaces it, and
 * the one replaced settles as cancelled.
 */
export function showModal(options: ShowModalOptions = {}): Promise<ModalResult> {
  const { title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确认' } = options
  pending?.({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    const settle = (result: ModalResult): void => {
      if (pending === settle) pending = undefined
      resolve(result)
    }
    pending = settle
    showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      // Our history mirror moves on navigation; closing then would leave the caller waiting.
      closeOnPopstate: false,
    }).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle({ confirm: false, cancel: true }),
    )
  })
}
