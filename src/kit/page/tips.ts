// A toast, then a step (back, a replacing page, a function) once it has been read. The step belongs to
// the page that showed the toast: dropped when that page has gone or another covers it, so a user who
// pressed back meanwhile is not taken a second page back.
import { open } from '../router/open'
import { back, currentPage } from '../router/stack'
import { showToast, type ToastIcon } from '../ui'

export interface TipsOptions {
  /** The text; an error's message also serves. */
  title: unknown
  icon?: ToastIcon
  /** ms; 1500 when absent. */
  duration?: number
  mask?: boolean
}

/** After the toast: a function to call, {tab 3, url n} back n pages, {tab 5, url} replace the page. */
export type TipsNext = (() => void) | { tab: 3; url: number | string } | { tab: 5; url: string }

const textOf = (title: unknown): string =>
  title instanceof Error ? title.message : typeof title === 'string' ? title : String(title ?? '')

/**
 * Runs `step` `ms` from now while the page on top now is still on top; resolves, once it has run,
 * whether it ran. With no page on the stack (a test's bare component) it runs.
 */
export function laterOnPage(ms: number, step: () => void | Promise<unknown>): Promise<boolean> {
  const page = currentPage()
  return new Promise<boolean>((resolve) => {
    setTimeout(() => {
      if (page && currentPage()?.id !== page.id) return resolve(false)
      resolve(
        new Promise<unknown>((run) => run(step())).then(
          () => true,
          (error: unknown) => {
            console.error('[kit/page] the step after a toast failed', error)
            return true
          },
        ),
      )
    }, ms)
  })
}

/** A toast, then `next` once it has been seen, while its page is still the one on top. */
export function Tips(options: TipsOptions, next?: TipsNext): void {
  const duration = options.duration ?? 1500
  const title = textOf(options.title)
  if (title) showToast({ title, icon: options.icon ?? 'none', duration, mask: options.mask })
  if (!next) return
  void laterOnPage(title ? duration : 0, () => {
    if (typeof next === 'function') return next()
    if (next.tab === 3) return back(Number(next.url) || 1)
    return open(next.url, {}, { replace: true })
  })
}
