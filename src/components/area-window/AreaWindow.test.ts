/*
 * Picks a region in the mounted cascader level by level, against a sandbox backend, and checks the
 * path it submits and that it closes. `isSs` decides the depth: three levels when false, two when
 * true.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { buildSandbox } from '@sandbox/app'
import { resetTransport, setTransport } from '@/kit/request'
import { createAppPinia, useSystemStore } from '@/stores'
import { forgetRegionLevels } from '@/flows/region-levels'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { until } from '@/test-utils/session'
import AreaWindow from './AreaWindow.vue'

afterEach(() => resetTransport())

/**
 * Compares the whole trimmed text, and gives undefined while the option is not rendered, which is
 * what the wait in the loop tests for.
 */
const option = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find(
    (el) => el.textContent?.trim() === name,
  )

describe('region picker', () => {
  it.each([
    [false, ['山西省', '太原市', '小店区']],
    [true, ['山西省', '太原市']],
  ])('with isSs %s ends the choice at %j, handing the path and closing', async (isSs, names) => {
    // Region levels are remembered outside the component, so they are dropped to make each case
    // load its own.
    forgetRegionLevels()
    const sandbox = buildSandbox()
    await sandbox.ready()
    setTransport(createSandboxTransport(sandbox))
    const pinia = createAppPinia()
    setActivePinia(pinia)
    useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
    const w = mount(AreaWindow, { props: { isSs }, attachTo: document.body, global: { plugins: [pinia] } })
    for (const name of names) {
      // The next level's options may still be loading after a click, so each name is awaited
      // before it is clicked.
      await until(() => option(name) !== undefined)
      option(name)?.click()
      await flushPromises()
    }
    await until(() => (w.emitted('submit') ?? []).length === 1)
    const [[path]] = w.emitted('submit') as [[{ name: string; level: number }[]]]
    expect(path.map((n) => n.name)).toEqual(names)
    // Levels count from 1 in the order picked: 山西省 is 1, 太原市 is 2 and 小店区 is 3.
    expect(path.map((n) => n.level)).toEqual(names.map((_, i) => i + 1))
    expect(w.emitted('changeClose')).toHaveLength(1)
    w.unmount()
    await sandbox.close()
  })
})
