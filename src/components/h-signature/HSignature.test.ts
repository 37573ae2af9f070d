/*
 * Tests the signature pad against a fake `signature_pad`, so no real drawing is needed. The cases
 * steer the fake and read its counters through the shared `pad` object, while the component's
 * answers come from its exposed methods and its `change` events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HSignature, type HSignatureExpose } from '.'

/**
 * `vi.mock` is lifted above the imports, so the state its class uses must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised in time.
 */
const pad = vi.hoisted(() => ({
  empty: true,
  listeners: new Map<string, () => void>(),
  cleared: 0,
  off: 0,
}))
vi.mock('signature_pad', () => ({
  default: class {
    constructor(
      _canvas: HTMLCanvasElement,
      public options: Record<string, unknown>,
    ) {}
    addEventListener(name: string, fn: () => void) {
      pad.listeners.set(name, fn)
    }
    isEmpty = () => pad.empty
    clear = () => {
      pad.cleared += 1
      pad.empty = true
    }
    off = () => (pad.off += 1)
    toData = () => []
    fromData() {}
    toDataURL = (type: string) => `data:${type};base64,AAAA`
  },
}))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  pad.empty = true
})

describe('h-signature', () => {
  it('reports ink after a stroke and none after clearing, and gives nothing to send while empty', async () => {
    wrapper = mount(HSignature, { props: { label: '签名区域' } })
    const api = wrapper.vm as unknown as HSignatureExpose
    expect(api.toDataURL()).toBe('')
    pad.empty = false
    // The fake notices no strokes, so the case sets `pad.empty` first and then calls the listener
    // the component registered. Had none been registered, the first `change` expected below would
    // be absent.
    pad.listeners.get('endStroke')?.()
    expect(api.toDataURL()).toBe('data:image/png;base64,AAAA')
    await wrapper.get('[data-test="signature-clear"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[false], [true]])
    expect(api.isEmpty()).toBe(true)
    expect(wrapper.get('canvas').attributes('aria-label')).toBe('签名区域')
  })

  it('lets go of the pad when it is removed', () => {
    wrapper = mount(HSignature)
    // `off` is not reset between cases, so the count is compared with a reading taken just before
    // the unmount.
    const before = pad.off
    wrapper.unmount()
    // Keeps `afterEach` from unmounting the same wrapper again.
    wrapper = undefined
    expect(pad.off).toBe(before + 1)
  })
})
