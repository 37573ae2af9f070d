/*
 * Mounts the hotline component, starts its exposed `call()`, and plays the user's part on the
 * sheet while that promise is pending. A held permission double stands in for the device, so each
 * test decides the answer and then reads the recorded dials.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import { heldCallPermission, pickSheetRow } from '@/test-utils/call-permission'
import { until } from '@/test-utils/session'
import { HotlineCall, type HotlineCallExpose } from '.'

// The component is attached to the real body, so the platform and the markup are both reset
// between tests.
afterEach(() => {
  resetPlatform()
  document.body.innerHTML = ''
})

describe('the service hotline', () => {
  it.each([
    ['granted', ['4008006699']],
    ['denied', []],
    ['denied-forever', []],
  ] as const)('explains the call permission before it asks, and dials once it is %s', async (answer, dialled) => {
    const phone = heldCallPermission()
    setPlatform({ device: phone.device })
    const wrapper = mount(HotlineCall, { attachTo: document.body })
    // Not awaited here: the promise waits for the sheet and the permission answer given below.
    const calling = (wrapper.vm as unknown as HotlineCallExpose).call()
    await pickSheetRow('400-800-6699')
    await phone.answerWith(answer)
    await calling
    await flushPromises()
    // The row shows dashes but the dialled number has none; a refusal maps to an empty list.
    expect(phone.dials).toEqual(dialled.map((number) => ({ number, explainedFirst: true })))
    wrapper.unmount()
  })

  it('dials nothing when the sheet is closed without a choice', async () => {
    const phone = heldCallPermission()
    setPlatform({ device: phone.device })
    const wrapper = mount(HotlineCall, { attachTo: document.body })
    const calling = (wrapper.vm as unknown as HotlineCallExpose).call()
    await until(() => document.querySelector('.van-action-sheet__cancel') !== null)
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await calling
    expect(phone.dials).toEqual([])
    wrapper.unmount()
  })
})
