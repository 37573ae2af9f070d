/*
 * Opens the action sheet on the document body and works it through the Vant class names found
 * there. The cases cover the order of `close` and `select`, the close icon that depends on a
 * title, and the number of actions from which the extra space under the list appears. `open`
 * stores the mounted sheet in `w`, which `afterEach` unmounts even when an expectation has thrown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HSheet } from '.'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

const actions = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `动作${i + 1}`, code: i }))
const el = (selector: string) => document.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

/**
 * Returns after two ticks, since the popup's content has to be in the document before `el` and
 * `all` can find it.
 */
async function open(props: { actions: { name: string; [field: string]: unknown }[]; title?: string }) {
  w = mount(HSheet, { props: { show: true, ...props }, attachTo: document.body })
  await nextTick()
  await nextTick()
  return w
}

describe('bottom action sheet', () => {
  it('hands the whole action back after asking to close; "取消" only asks to close', async () => {
    const sheet = await open({ actions: [{ name: '400-000-0000', phone: '4000000000' }], title: '客服热线' })
    expect(el('.van-action-sheet__header')?.textContent).toContain('客服热线')
    expect(el('.van-action-sheet__close')).not.toBeNull()
    all('.van-action-sheet__item')[0].click()
    await nextTick()
    // The keys of `emitted()` stand in the order the events were first emitted, so this also shows
    // that `close` came before `select`.
    expect(Object.keys(sheet.emitted())).toEqual(['close', 'select'])
    expect(sheet.emitted('select')?.[0]).toEqual([{ name: '400-000-0000', phone: '4000000000' }])
    el('.van-action-sheet__cancel')?.click()
    // The counts cover the whole case: "取消" raises `close` from 1 to 2 and leaves `select` at 1.
    expect(sheet.emitted('close')).toHaveLength(2)
    expect(sheet.emitted('select')).toHaveLength(1)
  })

  it('without a title shows no close icon', async () => {
    await open({ actions: actions(2) })
    expect(el('.van-action-sheet__close')).toBeNull()
    expect(all('.van-action-sheet__item').map((i) => i.textContent?.trim())).toEqual(['动作1', '动作2'])
  })

  // Five and six are the two sides of the limit: the blank and the band appear together from the
  // sixth action on.
  it.each([
    [5, false],
    [6, true],
  ])('%i actions: the blank and the band below the list shown: %s', async (n, shown) => {
    await open({ actions: actions(n) })
    expect(el('[data-test="sheet-blank"]') !== null).toBe(shown)
    expect(el('[data-test="sheet-band"]') !== null).toBe(shown)
  })
})
