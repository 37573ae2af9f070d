import type { App } from 'vue'
import { createLogger } from '../log'
import { isUnbuiltNavigation } from './errors'

const logger = createLogger('kit/router')

/**
 * A push to a screen still to come shows its notice and leaves the stack; the refusal that follows is
 * no fault, so it is not reported again from an event handler or an unawaited promise.
 */
export function installUnbuiltGuard(app: App, win: Window = window): () => void {
  const previous = app.config.errorHandler
  app.config.errorHandler = (err, instance, info) => {
    if (isUnbuiltNavigation(err)) return
    if (previous) return previous(err, instance, info)
    logger.error(`unhandled error (${info})`, err)
  }
  const onRejection = (event: PromiseRejectionEvent) => {
    if (isUnbuiltNavigation(event.reason)) event.preventDefault()
  }
  win.addEventListener('unhandledrejection', onRejection)
  return () => {
    app.config.errorHandler = previous
    win.removeEventListener('unhandledrejection', onRejection)
  }
}
