/*
 * Runs the mounted due-date calculator against a sandbox backend, so the result comes from a real
 * calculation and not from a stubbed reply. The tests stand in for the two pickers by emitting
 * their `confirm` events, then press 确定 or wait for the computed day. The request transport and
 * the toast outlive a component, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { hideToast } from '@/kit/ui'
import { resetTransport, setTransport } from '@/kit/request'
import { buildSandbox } from '@sandbox/app'
import { HDatePicker } from '@/components/h-date-picker'
import { UPicker } from '@/components/u-picker'
import { createSandboxTransport } from '@/test-utils/sandbox-transport'
import { overlayText, until } from '@/test-utils/session'
import { setActivePinia } from 'pinia'
import { createAppPinia, useSystemStore } from '@/stores'
import HCount from './HCount.vue'

afterEach(() => {
  resetTransport()
  hideToast()
})

/**
 * Transport, active pinia and network state are all set before the mount, so the component finds
 * them ready from its first request.
 */
async function calculator() {
  const sandbox = buildSandbox()
  await sandbox.ready()
  setTransport(createSandboxTransport(sandbox))
  const pinia = createAppPinia()
  setActivePinia(pinia)
  // Without a network the request layer sends nothing.
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  return mount(HCount, { props: { show: true }, attachTo: document.body, global: { plugins: [pinia] } })
}

describe('due-date calculator', () => {
  it('asks for the cycle when only a date is chosen, and for the date when only a cycle is', async () => {
    const w = await calculator()
    w.getComponent(HDatePicker).vm.$emit('confirm', '2026-01-01')
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')
      ?.trigger('click')
    expect(overlayText()).toContain('请选择月经周期')
    // Both calculators attach to the document body, so the first is removed before the second is
    // mounted.
    w.unmount()
    const v = await calculator()
    v.getComponent(UPicker).vm.$emit('confirm', { indexs: [9], value: ['30'] })
    await flushPromises()
    await v
      .findAll('button')
      .find((b) => b.text() === '确定')
      ?.trigger('click')
    expect(overlayText()).toContain('请选择末次月经开始日')
    v.unmount()
  })

  it('hands over the due date the backend computed from both choices', async () => {
    const w = await calculator()
    w.getComponent(HDatePicker).vm.$emit('confirm', '2026-01-01')
    w.getComponent(UPicker).vm.$emit('confirm', { indexs: [14], value: ['35'] })
    // The answer comes through the backend, so the test polls for it. 280 days after 2026-01-01 is
    // 2026-10-08; a cycle of 35 days, 7 over 28, gives 2026-10-15.
    await until(() => w.get('[data-test="count-result"]').text().includes('2026-10-15'))
    expect(w.emitted('open')).toHaveLength(2)
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')
      ?.trigger('click')
    expect(w.emitted('bind')?.[0]).toEqual(['2026-10-15'])
    w.unmount()
  })
})
