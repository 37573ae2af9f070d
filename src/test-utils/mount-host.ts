import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { PageHost } from '@/kit/page'
import { resetStackForTests, setRouteSource, setPreloader, type RouteSource } from '@/kit/router'

/** Mounts the page host over a route source; call `unmount` after the test. */
export function mountHost(source?: RouteSource): VueWrapper & { settle: () => Promise<void> } {
  resetStackForTests()
  setRouteSource(source)
  setPreloader(source ? (packages) => packages.forEach((p) => void source.loadPackage(p)) : () => undefined)
  const wrapper = mount(PageHost, { attachTo: document.body }) as VueWrapper & { settle: () => Promise<void> }
  wrapper.settle = async () => {
    await flushPromises()
  }
  return wrapper
}
