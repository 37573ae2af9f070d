import { markRaw, ref, type Component, type Ref } from 'vue'
import type { RouteRecord } from '@/routes'
import type { EventChannel } from './event-channel'
import type { PageQuery } from './url'

export interface PageScroll {
  scrollTop: number
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pullDownRefresh: Array<() => void>
  pageScroll: Array<(e: PageScroll) => void>
  /** A handler returning true keeps the page (the back press is vetoed). */
  backPress: Array<(e: { from: 'backbutton' | 'navigateBack' }) => boolean | void>
}

export type PageState = 'mounting' | 'shown' | 'hidden' | 'unloaded'

export interface PageInstance {
  id: number
  /** Route of the table entry, without the leading slash. */
  route: string
  options: PageQuery
  fullPath: string
  record: RouteRecord
  component: Component
  channel: EventChannel
  hooks: PageHooks
  state: PageState
  title: Ref<string>
  refreshing: Ref<boolean>
  scrollTop: number
  mounted: Promise<void>
  markMounted: () => void
  /**
   * Opened from outside the app (its address on a fresh open, a launch argument), not by one of its
   * pages: a page that trusts only what the app links to checks such a query.
   */
  fromLink: boolean
}

let nextId = 1

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    reachBottom: [],
    pullDownRefresh: [],
    pageScroll: [],
    backPress: [],
  }
}

export function createPageInstance(
  record: RouteRecord,
  options: PageQuery,
  fullPath: string,
  component: Component,
  channel: EventChannel,
  fromLink = false,
): PageInstance {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return {
    id: nextId++,
    route: record.route,
    options,
    fullPath,
    record,
    component: markRaw(component),
    channel,
    hooks: emptyHooks(),
    state: 'mounting',
    title: ref(record.style.title),
    refreshing: ref(false),
    scrollTop: 0,
    mounted,
    markMounted,
    fromLink,
  }
}

const log = (where: string, err: unknown) => console.error(`[kit/page] ${where} handler failed`, err)

/** Runs one kind of hook; a failing handler is logged and does not stop the others. */
export function callHooks<K extends keyof PageHooks>(
  page: PageInstance,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  for (const fn of [...page.hooks[kind]] as Array<(...a: unknown[]) => unknown>) {
    try {
      fn(...args)
    } catch (err) {
      log(kind, err)
    }
  }
}
