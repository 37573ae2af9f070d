export interface FrameClock {
  request(run: () => void): number
  cancel(handle: number): void
}

export const animationFrames: FrameClock = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
}

export interface Typewriter {
  /** The text that has arrived so far; typing follows it. */
  follow(text: string): void
  /** The whole text is known: typing goes on to its end, then `onDone`. */
  finish(text: string): void
  /** Stops where it is; nothing more is reported. */
  stop(): void
  readonly shown: number
}

/**
 * Types a growing text out, at most one update a frame however fast pieces come: each frame shows
 * an eighth of what is waiting (at least one character), so a long backlog catches up quickly.
 */
export function createTypewriter(
  onText: (shown: string) => void,
  onDone: () => void,
  clock: FrameClock = animationFrames,
): Typewriter {
  // The text's characters, kept as it grows: a piece adds its own characters, so a long answer is
  // not taken apart whole again on each piece (which made garbage enough for long collections).
  let target: string[] = []
  let targetText = ''
  let shown = 0
  let shownText = ''
  let whole = false
  let handle: number | undefined
  let stopped = false

  const setTarget = (text: string) => {
    const last = targetText.charCodeAt(targetText.length - 1)
    const splitPair = last >= 0xd800 && last <= 0xdbff
    if (!splitPair && text.startsWith(targetText)) {
      for (const ch of text.slice(targetText.length)) target.push(ch)
    } else {
      target = [...text]
      shown = Math.min(shown, target.length)
      shownText = target.slice(0, shown).join('')
    }
    targetText = text
  }

  const tick = () => {
    handle = undefined
    if (stopped) return
    const waiting = target.length - shown
    if (waiting > 0) {
      const next = shown + Math.max(1, Math.ceil(waiting / 8))
      shownText += target.slice(shown, next).join('')
      shown = next
      onText(shownText)
    }
    if (shown < target.length) schedule()
    else if (whole) {
      stopped = true
      onDone()
    }
  }
  const schedule = () => {
    if (handle === undefined && !stopped) handle = clock.request(tick)
  }

  return {
    follow(text) {
      if (whole || stopped) return
      // A lone asterisk at the end may be half of a bold mark still on its way.
      setTarget(text.replace(/\*$/, ''))
      schedule()
    },
    finish(text) {
      if (stopped) return
      setTarget(text)
      whole = true
      schedule()
    },
    stop() {
      stopped = true
      if (handle !== undefined) clock.cancel(handle)
      handle = undefined
    },
    get shown() {
      return shown
    },
  }
}
