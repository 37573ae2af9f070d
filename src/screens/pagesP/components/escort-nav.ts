import { open } from '@/kit/router'

/** Opens an escort page; a failed navigation is logged, the page stays. */
export function goToPage(url: string, kind: 'page' | 'tab' = 'page'): void {
  void open(url, undefined, { tab: kind === 'tab' })
}
