export interface HLoginProps {
  /** true: `open` starts the one-key login; false (default): `open` goes to the login page. */
  needonekeylogin?: boolean
  /** Accepted from callers; changes nothing visible. */
  top?: string | number
}

export interface HLoginEmits {
  /** After a successful one-key login. */
  (e: 'updateInfo'): void
}

/** What a host page calls on its `h-login`. */
export interface HLoginExpose {
  /** Asks for a login: the login page, or the one-key login with `needonekeylogin`. */
  open: () => void
  /** Callable at any time; there is nothing visible to close. */
  close: () => void
  closePop: () => void
}

/** Storage "registrationID": no clipboard read before `expireTime` (ms since the epoch). */
export type { LoginBackoff as ClipboardBackoff } from '@/kit/storage'
