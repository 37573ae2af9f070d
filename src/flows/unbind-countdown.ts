/** The unbinding code's resend wait: it goes on while its screen is closed and resumes when reopened. */
const WAIT_MS = 60_000
let endsAt = 0

export const startUnbindCountdown = (now = Date.now()): void => void (endsAt = now + WAIT_MS)

/** Whole seconds left, 0 when the code may be asked for again. */
export const unbindSecondsLeft = (now = Date.now()): number => Math.max(0, Math.ceil((endsAt - now) / 1000))
