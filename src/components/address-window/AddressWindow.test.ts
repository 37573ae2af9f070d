/*
 * Mounts the order's address chooser against a sandbox backend and checks what it lists, marks,
 * emits and says when a load fails. `chooser` prepares each test: it seeds one member's address
 * book, points the request layer at the sandbox and signs that member in before mounting. The
 * tests wait with `until` for rows or a message, act on the DOM or the exposed `getAddressList`,
 * then unmount and close the sandbox.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { buildSandbox } from '@sandbox/app'
import { issueToken } from '@sandbox/routes/accounts'
import { resetTransport, setTransport } from '@/kit/request'
import { createAppPinia, useSystemStore } from '@/stores'
import { useUserStore } from '@/stores/user'
import { memberOf } from '@/test-utils/address-book'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { until } from '@/test-utils/session'
import AddressWindow from './AddressWindow.vue'
import type { AddressWindowExpose } from './types'

// The transport outlives a test, so without this the next one would start with requests still
// going to a closed sandbox.
afterEach(() => resetTransport())

/**
 * The order matters: the chooser loads its list on its own once mounted, so the addresses,
 * transport, store and token must all be in place before that. `seed` receives the member whose
 * token is used, so what it adds belongs to the signed-in user.
 */
async function chooser(seed: (m: ReturnType<typeof memberOf>) => Promise<unknown>, addressId?: number) {
  const sandbox = buildSandbox()
  await sandbox.ready()
  const member = memberOf(sandbox)
  await seed(member)
  setTransport(createSandboxTransport(sandbox))
  const pinia = createAppPinia()
  setActivePinia(pinia)
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  useUserStore().setToken(issueToken(sandbox.sandbox, member.uid))
  const w = mount(AddressWindow, {
    props: { address: { address: true, addressId }, pagesUrl: '/pagesS/address/addressAdd?cartId=7' },
    attachTo: document.body,
    global: { plugins: [pinia] },
  })
  return { w, sandbox, member }
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-test="address-window-row"]')
/**
 * Gives an empty string when no row is checked, so a lost selection fails the `toContain` check
 * instead of throwing.
 */
const activeText = (w: ReturnType<typeof mount>) =>
  rows(w)
    .find((r) => r.attributes('aria-checked') === 'true')
    ?.text() ?? ''

describe('order address chooser', () => {
  it('opens on the default address, confirms the row tapped, and closes on its icon', async () => {
    // Filled inside the seed callback with what `add` returns, the value the confirm event must
    // carry.
    let chosen = 0
    const { w, sandbox } = await chooser(async (m) => {
      await m.add({ real_name: '李雷', is_default: 1 })
      chosen = await m.add({ real_name: '韩梅梅' })
    })
    await until(() => rows(w).length === 2)
    expect(activeText(w)).toContain('李雷')
    expect(rows(w)[0].text()).toContain('默认')
    await rows(w)
      .find((r) => r.text().includes('韩梅梅'))
      ?.trigger('click')
    expect(activeText(w)).toContain('韩梅梅')
    await w.get('[data-test="address-window-confirm"]').trigger('click')
    expect(w.emitted('OnChangeAddress')).toEqual([[chosen]])
    await w.get('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('changeClose')).toHaveLength(1)
    w.unmount()
    await sandbox.close()
  })

  it('shows an empty book, then the address added when the order reloads it', async () => {
    const { w, sandbox, member } = await chooser(async () => undefined)
    await until(() => w.text().includes('暂无地址'))
    expect(w.get('[data-test="address-window-confirm"]').attributes('disabled')).toBeDefined()
    const added = await member.add({ real_name: '新地址' })
    await (w.vm as unknown as AddressWindowExpose).getAddressList()
    await until(() => rows(w).length === 1)
    await w.get('[data-test="address-window-confirm"]').trigger('click')
    expect(w.emitted('OnChangeAddress')).toEqual([[added]])
    w.unmount()
    await sandbox.close()
  })

  it('says a failed load apart from an empty book', async () => {
    const { w, sandbox } = await chooser(async (m) => m.add())
    await until(() => rows(w).length === 1)
    // Armed after the first load has succeeded, so it is the reload that meets the damaged reply.
    sandbox.sandbox.faults.add({ path: '/shop/api/user/address/lst', mode: 'malformed', count: 1 })
    await (w.vm as unknown as AddressWindowExpose).getAddressList()
    // The rows shown stay; a first load that fails says so.
    expect(rows(w)).toHaveLength(1)
    w.unmount()
    // A second chooser with its own sandbox and an empty book: with no rows to keep, the failure
    // message has to replace the empty text.
    const again = await chooser(async () => undefined)
    await until(() => again.w.text().includes('暂无地址'))
    again.sandbox.sandbox.faults.add({ path: '/shop/api/user/address/lst', mode: 'fail', count: 1 })
    await (again.w.vm as unknown as AddressWindowExpose).getAddressList()
    await until(() => again.w.text().includes('地址加载失败'))
    expect(again.w.text()).not.toContain('暂无地址')
    again.w.unmount()
    await sandbox.close()
    await again.sandbox.close()
  })
})
