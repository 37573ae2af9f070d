import { back, open } from '@/kit/router'
import { showToast, type ToastIcon } from '@/kit/ui'
import { createLogger } from '@/kit/log'

const logger = createLogger('utils/tips')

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

/** A toast, then the next step once it has been seen. */
export function Tips(options: TipsOptions, next?: TipsNext): void {
  const duration = options.duration ?? 1500
  const title = textOf(options.title)
  if (title) showToast({ title, icon: options.icon ?? 'none', duration, mask: options.mask })
  if (!next) return
  setTimeout(
    () => {
      try {
        if (typeof next === 'function') return next()
        if (next.tab === 3) void back(Number(next.url) || 1).catch((e: unknown) => logger.error(e))
        else if (next.tab === 5) void open(next.url, {}, { replace: true })
      } catch (error) {
        logger.error('Tips next step failed', error)
      }
    },
    title ? duration : 0,
  )
}
