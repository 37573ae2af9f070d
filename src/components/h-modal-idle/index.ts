import { showModal, type ModalResult } from '@/kit/ui'

export interface IdleModalOptions {
  titlea?: string
  titleb?: string
  text?: string
  /** "取消" when empty. */
  leftBtn?: string
  /** "确认" when empty. */
  rightBtn?: string
  btnLeftColor?: string
  btnRightColor?: string
}

/**
 * `h-modal-idle`: the second-hand pages' confirm question, the kit's dialog with its own button
 * colours; a tap beside it answers like the left button.
 */
export function showIdleModal(options: IdleModalOptions): Promise<ModalResult> {
  const { titlea = '', titleb = '', text = '', leftBtn, rightBtn } = options
  return showModal({
    title: [titlea, titleb].filter((t) => t).join('\n'),
    content: text,
    cancelText: leftBtn || '取消',
    confirmText: rightBtn || '确认',
    // A shade darker than the market's grey, so the left button reads at 4.5:1 on the white dialog.
    cancelColor: options.btnLeftColor ?? '#707070',
    confirmColor: options.btnRightColor ?? '#6c43ff',
    closeOnClickOverlay: true,
  })
}
