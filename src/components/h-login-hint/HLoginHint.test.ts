/*
 * Mounts the login bar on a one-page route stack and checks when it asks for a login and how long
 * a close lasts. The mount helper builds the screen, and both of the bar's events land in one
 * shared array that the tests compare in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { relaunch } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { setPushService } from '@/platform/push'
import { useUserStore } from '@/stores/user'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost, type HostWrapper } from '@/test-utils/mount-host'
import { HLoginHint } from '.'

let host: HostWrapper | undefined
const events: string[] = []

/**
 * Replaces `host` on each call, so a test that mounts twice unmounts the first bar itself;
 * `afterEach` reaches only the latest.
 */
async function mountBar(token = ''): Promise<HostWrapper> {
  setActivePinia(createPinia())
  useUserStore().setToken(token)
  setPushService({
    getClientInfo: async () => ({ clientid: 'c' }),
    onMessage: () => {},
    offMessage: () => {},
  })
  const screen = defineComponent({
    setup: () => () =>
      h(HLoginHint, {
        onShowLogin: () => events.push('showLogin'),
        onCloseBtn: () => events.push('closeBtn'),
      }),
  })
  host = mountHost(fakeRouteSource([{ route: 'pages/shop/shop', component: screen }], ['pages/shop/shop']))
  await relaunch('/pages/shop/shop')
  await flushPromises()
  return host
}

afterEach(() => {
  host?.unmount()
  // Emptied in place because the handlers push into this same array; leftovers would break the
  // next test's exact comparison.
  events.length = 0
  setPushService(undefined)
  vi.restoreAllMocks()
})

describe('h-login-hint', () => {
  it('asks its host for a login only without a token', async () => {
    await (await mountBar()).find('.h-login-hint__login').trigger('click')
    host?.unmount()
    // With a token the tap adds nothing, so the single 'showLogin' expected below comes from the
    // first bar.
    await (await mountBar('t-1')).find('.h-login-hint__login').trigger('click')
    expect(events).toEqual(['showLogin'])
  })

  it('stays closed for bars mounted later, until the app writes 0 again', async () => {
    await (await mountBar()).find('.h-login-hint__close').trigger('click')
    expect(events).toEqual(['closeBtn'])
    // The close is kept in storage, which outlasts both the component and the fresh pinia of the
    // next mount.
    expect(getStorageSync('isshowLoginHint')).toBe(1)
    expect(host?.find('.h-login-hint').exists()).toBe(false)
    host?.unmount()
    expect((await mountBar()).find('.h-login-hint').exists()).toBe(false)
    host?.unmount()
    setStorageSync('isshowLoginHint', 0)
    expect((await mountBar()).find('.h-login-hint').exists()).toBe(true)
  })
})
