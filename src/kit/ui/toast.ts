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

/** How long a toast stays before one that follows it takes its place (its own duration when shorter). */
export const TOAST_SEEN_MS = 1500

// Toasts that one action brings one after another (a share's result, then the points it earned) wait
// their turn, so each is read: the next replaces the one shown once that has been up for its time to
// be seen. A toast after a new tap, key or entry answers it and replaces the one shown at once.
const waiting: Required<ShowToastOptions>[] = []
let seenAt = 0
let turn: ReturnType<typeof setTimeout> | undefined
let gestures = 0
let gestureOfShown = -1
let listening = false

function countGestures(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  const count = () => {
    gestures += 1
  }
  // Typing, choosing or sending a form is a new action too.
  for (const type of ['pointerdown', 'touchend', 'click', 'keydown', 'input', 'change', 'submit'] as const)
    window.addEventListener(type, count, true)
}

function closedHandler(): () => void {
  const id = ++shown
  return () => {
    if (id !== shown) return
    showing = 'none'
    nextTurn()
  }
}

function draw({ title, icon, duration, mask }: Required<ShowToastOptions>): void {
  showing = 'toast'
  gestureOfShown = gestures
  // A toast kept until hidden gives way to the next at once.
  seenAt = Date.now() + (duration > 0 ? Math.min(duration, TOAST_SEEN_MS) : 0)
  showVantToast({
    ...STATUS,
    type: TYPES[icon],
    message: title,
    duration,
    forbidClick: mask,
    onClose: closedHandler(),
  })
}

/** Shows the next waiting toast once the one up has been seen; none while a loading indicator is up. */
function nextTurn(): void {
  if (turn !== undefined || !waiting.length || showing === 'loading') return
  const wait = showing === 'toast' ? seenAt - Date.now() : 0
  if (wait > 0) {
    turn = setTimeout(() => {
      turn = undefined
      nextTurn()
    }, wait)
    return
  }
  draw(waiting.shift() as Required<ShowToastOptions>)
  nextTurn()
}

function dropWaiting(): void {
  waiting.length = 0
  clearTimeout(turn)
  turn = undefined
}

/**
 * A toast. Given its text (and how long, in ms), the plain text toast: no icon, 1500 ms when not
 * told. Given options, as they say.
 */
export function showToast(options: ShowToastOptions): void
export function showToast(title: string, duration?: number): void
export function showToast(given: ShowToastOptions | string, ms?: number): void {
  const {
    title,
    icon = 'success',
    duration = 1500,
    mask = false,
  } = typeof given === 'string' ? { title: given, icon: 'none' as const, duration: ms } : given
  countGestures()
  const next = { title, icon, duration, mask }
  // A toast replaces a loading indicator, or one shown before the latest tap, at once.
  if (showing === 'loading' || (showing === 'toast' && gestures !== gestureOfShown)) draw(next)
  else waiting.push(next)
  nextTurn()
}

/** Hides whatever toast is showing, a loading indicator included, and those waiting their turn. */
export function hideToast(): void {
  dropWaiting()
  showing = 'none'
  closeToast()
}

export function showLoading({ title = '', mask = false }: ShowLoadingOptions = {}): void {
  showing = 'loading'
  showLoadingToast({ ...STATUS, message: title, duration: 0, forbidClick: mask, onClose: closedHandler() })
}

/** Hides the loading indicator; a toast shown since stays, and one waiting comes. */
export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = 'none'
  closeToast()
  nextTurn()
}
