import { inject, type InjectionKey } from 'vue'
import type { PageInstance } from '../router/page-instance'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component belongs to; only inside a screen's setup. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('usePage: called outside a page of the page host')
  return page
}
