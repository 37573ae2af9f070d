import { ref } from 'vue'
import { hideLoading } from './toast'

// The dialog's code and styles load with the first modal, not with the launch.
let dialog: typeof import('./vant-dialog') | undefined
export const loadDialog = async (): Promise<typeof import('./vant-dialog')> =>
  (dialog ??= await import('./vant-dialog'))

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
  /** A tap on the dimmed background answers like the cancel button; false when absent. */
  closeOnClickOverlay?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// One modal at a time: a modal asked for while another is open waits its turn, so no answer is ever
// given for the user (two pages, or a page and the shell, can each ask at once).
let queue: Promise<unknown> = Promise.resolve()
let settleOpen: ((result: ModalResult) => void) | undefined
const open = ref(false)

/** A modal is on screen (reactive): popups of a page wait rather than cover it. */
export const isModalOpen = (): boolean => open.value

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

/** A modal dialog; settles when the user picks a button. */
export function showModal(options: ShowModalOptions = {}): Promise<ModalResult> {
  const shown = queue.then(() => openModal(options))
  queue = shown
  return shown
}

async function openModal(options: ShowModalOptions): Promise<ModalResult> {
  const { title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确认' } = options
  const { showDialog } = dialog ?? (await loadDialog())
  // A question the user must answer is never under a loading mask, which takes every tap.
  hideLoading()
  return new Promise<ModalResult>((resolve) => {
    const settle = (result: ModalResult) => {
      if (settleOpen === settle) settleOpen = undefined
      open.value = false
      resolve(result)
    }
    settleOpen = settle
    open.value = true
    showDialog({
      // The kit's dialog points aria-labelledby at its text, not at an element: it is named by its text.
      ...({ 'aria-label': title || content, 'aria-labelledby': undefined } as object),
      title,
      message: content,
      showCancelButton: showCancel,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      // Our history mirror moves on navigation; closing then would leave the caller waiting.
      closeOnPopstate: false,
      // Vant closes on the overlay without answering; the tap is taken here and answered as cancel.
      // Always named: the dialog keeps the options of the one before.
      ...({
        onClickOverlay: options.closeOnClickOverlay
          ? () => {
              dialog?.closeDialog()
              settle(CANCELLED)
            }
          : undefined,
      } as object),
    }).then(
      () => settle(CONFIRMED),
      () => settle(CANCELLED),
    )
  })
}

/** Closes the open modal as cancelled and lets the next one asked for show at once (tests). */
export function closeAllModals(): void {
  dialog?.closeDialog()
  settleOpen?.(CANCELLED)
  queue = Promise.resolve()
}
