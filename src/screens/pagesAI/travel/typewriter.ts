export interface TypewriterOptions {
  /** ms per character. */
  interval: number
  /** Called with the text typed so far, after each character. */
  onType: (text: string) => void
  /** Called once with the full text after the last character. */
  onDone: (text: string) => void
}

/**
 * Types a text out a character at a time. Starting empties the target and adds the first character
 * at once; the tick after the last character reports completion. Reset stops without completion.
 */
export class Typewriter {
  private chars: string[] = []
  private count = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private running = false
  private paused = false

  constructor(private readonly options: TypewriterOptions) {}

  set interval(ms: number) {
    this.options.interval = ms
  }

  get typed(): string {
    return this.chars.slice(0, this.count).join('')
  }

  get isRunning(): boolean {
    return this.running
  }

  start(text: string): void {
    this.clear()
    this.chars = [...text]
    this.count = 0
    this.running = true
    this.paused = false
    this.options.onType('')
    this.tick()
  }

  pause(): void {
    if (!this.running) return
    this.paused = true
    this.clear()
  }

  resume(): void {
    if (!this.running || !this.paused) return
    this.paused = false
    this.schedule()
  }

  /** Stops where it is, keeping what was typed; no completion. */
  stop(): void {
    this.running = false
    this.clear()
  }

  /** Stops without completion and empties the target. */
  reset(): void {
    this.stop()
    this.count = 0
    this.options.onType('')
  }

  private tick(): void {
    if (!this.running || this.paused) return
    if (this.count >= this.chars.length) {
      this.running = false
      this.options.onDone(this.chars.join(''))
      return
    }
    this.count += 1
    this.options.onType(this.typed)
    this.schedule()
  }

  private schedule(): void {
    this.clear()
    // Read at each tick, so a change of interval takes effect at the next one.
    this.timer = setTimeout(() => this.tick(), this.options.interval)
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
