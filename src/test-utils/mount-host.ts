import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Plugin } from 'vue'
import { PageHost } from '@/kit/page'
import { resetStackForTests, setRouteSource, setPreloader, type RouteSource } from '@/kit/router'

export type HostWrapper = VueWrapper & { settle: () => Promise<void> }

/** Mounts the page host over a route source (the app's table by default); unmount after the test. */
export function mountHost(source?: RouteSource, plugins: Plugin[] = []): HostWrapper {
  resetStackForTests()
  setRouteSource(source)
  setPreloader(source ? (packages) => packages.forEach((p) => void source.loadPackage(p)) : () => undefined)
  const wrapper = mount(PageHost, { attachTo: document.body, global: { plugins } }) as HostWrapper
  wrapper.settle = async () => {
    await flushPromises()
  }
  return wrapper
}
