/*
 * Gives tests an in-memory route table and screens whose lifecycle can be read back. The route
 * source indexes the given pages once, and its lookups share that index; a page without its own
 * component gets a logging screen. Those screens append to one module-level log that nothing here
 * empties, so entries pile up across tests until the caller clears them.
 */
import { defineComponent, h, ref } from 'vue'
import type { RouteRecord, PageStyle } from '@/routes'
import type { RouteSource } from '@/kit/router'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/kit/page'

/** Lifecycle calls of the fake screens, in order: "load a", "show a", ... */
export const lifecycleLog: string[] = []

/** A screen that logs its lifecycle and keeps a counter, to see that kept pages keep state. */
export function loggingScreen(name: string) {
  return defineComponent({
    name: `Fake_${name.replace(/\W/g, '_')}`,
    setup() {
      const taps = ref(0)
      onLoad((q) => lifecycleLog.push(`load ${name}${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => lifecycleLog.push(`show ${name}`))
      onReady(() => lifecycleLog.push(`ready ${name}`))
      onHide(() => lifecycleLog.push(`hide ${name}`))
      onUnload(() => lifecycleLog.push(`unload ${name}`))
      return () =>
        h(
          'button',
          { class: `screen-${name.replace(/\W/g, '_')}`, onClick: () => taps.value++ },
          `${name}:${taps.value}`,
        )
    },
  })
}

export interface FakeRoute {
  route: string
  style?: PageStyle
  /** The page needs a login. */
  login?: boolean
  /** Leave out to model a page whose screen is not built. */
  built?: boolean
  component?: ReturnType<typeof defineComponent>
}

/**
 * Write `pages` and `tabs` without a leading slash: lookups drop slashes and query first, so
 * `/a/b?x=1` is sought as `a/b`.
 */
export function fakeRouteSource(
  pages: FakeRoute[],
  tabs: string[],
  preload: Record<string, string[]> = {},
): RouteSource & { preloaded: string[] } {
  const records = new Map<string, RouteRecord & { fake: FakeRoute }>()
  for (const p of pages) {
    // A route listed twice keeps its last entry.
    records.set(p.route, {
      route: p.route,
      packageRoot: p.route.split('/')[0],
      style: { title: '', ...p.style },
      nativeRendered: false,
      login: p.login ?? false,
      fake: p,
    })
  }
  const preloaded: string[] = []
  const strip = (r: string) => r.replace(/^\/+/, '').split('?')[0]
  return {
    preloaded,
    find: (route) => records.get(strip(route)),
    loader: (record) => {
      const fake = records.get(record.route)?.fake
      // An unknown route and an unbuilt screen look the same to the router: no loader.
      if (!fake || fake.built === false) return undefined
      // Made outside the returned function, so running one loader twice yields the same component.
      const component = fake.component ?? loggingScreen(fake.route)
      return async () => ({ default: component })
    },
    isTab: (route) => tabs.includes(strip(route)),
    homeTab: () => (tabs[0] ? `/${tabs[0]}` : ''),
    preloadFor: (route) => preload[strip(route)] ?? [],
    loadPackage: async (root) => {
      preloaded.push(root)
    },
  }
}
