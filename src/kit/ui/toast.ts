import { closeToast, showLoadingToast, showToast as showVantToast, type ToastType } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ShowToastOptions {
  title: string
  /** 'success' when absent, as on the phone; pass 'none' for a plain message. */
  icon?: ToastIcon
  /** ms; 1500 when absent, 0 keeps it until hidden. */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

export interface ShowLoadingOptions {
  title?: string
  mask?: boolean
}

const TYPES: Record<ToastIcon, ToastType> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
}

// A toast is a status message read out as it comes, not a dialog (the kit draws it as one).
const STATUS = { role: 'status' } as object

// One toast is shown at a time, loading included; remember which kind so hideLoading leaves a toast be.
let showing: 'toast' | 'loading' | 'none' = 'none'
let shown = 0

function closedHandler(): () => void {
  const id = ++shown
  return () => {
    if (id === shown) showing = 'none'
  }
}

export function showToast({
  title,
  icon = 'success',
  duration = 1500,
  mask = false,
}: ShowToastOptions): void {
  showing = 'toast'
  showVantToast({
    ...STATUS,
    type: TYPES[icon],
    message: title,
    duration,
    forbidClick: mask,
    onClose: closedHandler(),
  })
}

/** Hides whatever toast is showing, a loading indicator included. */
export function hideToast(): void {
  showing = 'none'
  closeToast()
}

export function showLoading({ title = '', mask = false }: ShowLoadingOptions = {}): void {
  showing = 'loading'
  showLoadingToast({ ...STATUS, message: title, duration: 0, forbidClick: mask, onClose: closedHandler() })
}

/** Hides the loading indicator; a toast shown since stays. */
export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = 'none'
  closeToast()
}
