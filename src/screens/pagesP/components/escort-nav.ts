import { createLogger } from '@/kit/log'
import { push, switchTab } from '@/kit/router'

const logger = createLogger('escort-nav')

/** Opens an escort page; a failed navigation is logged, the page stays. */
export function goToPage(url: string, kind: 'page' | 'tab' = 'page'): void {
  const go = kind === 'tab' ? switchTab(url) : push(url)
  go.catch((error: unknown) => logger.error('page did not open', url, error))
}
