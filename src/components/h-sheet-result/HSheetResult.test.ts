/*
 * Follows the tick of a single-choice sheet by reading `aria-checked` from the rows in the
 * document. The first case leads one mounted sheet through a confirm, a new value and a new title,
 * so its steps depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HSheetResult } from '.'

const RESULTS = [
  { name: '阴性', type: 1 },
  { name: '弱阳', type: 2 },
  { name: '强阳', type: 3 },
]
const rows = () => [...document.querySelectorAll<HTMLElement>('.h-sheet-choice__row')]
const marks = () => rows().map((r) => r.getAttribute('aria-checked'))
/**
 * Waits two rounds of updates, so that a change which sets off a further one has also reached the
 * rows when `marks` reads them.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}

// The popup is put on the body; each case starts from an empty one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('single-choice result sheet', () => {
  it('starts on the value, confirms the start value untouched, and keeps it over a new value but not a new title', async () => {
    const w = mount(HSheetResult, {
      props: { show: true, title: '试纸结果', actions: RESULTS, value: 2 },
      attachTo: document.body,
    })
    await settle()
    expect(marks()).toEqual(['false', 'true', 'false'])
    document.querySelector<HTMLElement>('.h-sheet-choice__ok')?.click()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('select')?.[0]).toEqual([2])
    await w.setProps({ value: 3 })
    await settle()
    // `value` is 3 by now, yet the tick stays on 2: a new value alone does not restart the choice.
    expect(marks()).toEqual(['false', 'true', 'false'])
    await w.setProps({ show: false, title: '另一次结果' })
    await w.setProps({ show: true })
    await settle()
    // The title changed while the sheet was hidden, so the choice starts afresh and picks up the 3
    // that was passed over before.
    expect(marks()).toEqual(['false', 'false', 'true'])
    expect(document.querySelector<HTMLElement>('.h-sheet-choice__ok')?.getAttribute('style')).toContain(
      '#54ceab',
    )
    w.unmount()
  })

  it('marks nothing for a value that is not listed', async () => {
    const w = mount(HSheetResult, {
      props: { show: true, actions: RESULTS, value: 9 },
      attachTo: document.body,
    })
    await settle()
    expect(marks()).toEqual(['false', 'false', 'false'])
    w.unmount()
  })
})
