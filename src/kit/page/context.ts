import { inject, type InjectionKey } from 'vue'
import type { PageInstance } from '../router/page-instance'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component belongs to; only inside a screen's setup. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('usePage: called outside a page of the page host')
  return page
}

/**
 * Whether the calling component's page is the one showing: a prompt a page raises after a slow answer
 * (a position, a permission) is for that page, not for the one the user has gone on to. True outside
 * a page host.
 */
export function useInFront(): () => boolean {
  const page = inject(PAGE_KEY, undefined)
  return () => !page || page.state === 'shown'
}
