/*
 * Drives the two history editors of the ready screens, menstrual and vaccination, from the link
 * that opens them to the answer they hand back. An editor answers over the bus, so two listeners
 * push each payload into one shared array, which the tests then compare. Pages are opened logged
 * in and above another page, because a save closes the editor. The sheets and date pickers are not
 * operated by hand: the tests emit the events of those components directly.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { on, off } from '@/kit/bus'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { HSheetNew } from '@/components/h-sheet-new'
import { HDatePicker } from '@/components/h-date-picker'
import { loggedIn, overlayText } from '@/test-utils/session'

let page: MountedPage | undefined
const answers: unknown[] = []
/**
 * Both listeners use this one function, and `off` needs the same reference to remove them.
 */
const record = (payload: unknown) => answers.push(payload)
on('updateMenstruaHistory', record)
on('updateVaccinationHistory', record)
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // Emptied in place, because `record` holds on to this very array. The listeners stay registered
  // between tests, so a leftover answer would show up in the next test.
  answers.length = 0
  hideToast()
})
afterAll(() => {
  off('updateMenstruaHistory', record)
  off('updateVaccinationHistory', record)
})

async function open(url: string) {
  page = await mountPage(url, { below: ['/baby/familyManage/index'], before: loggedIn() })
  await page.settle()
  return page
}
/**
 * Opens the sheet through the row containing `rowText` and answers it with `index`, a position
 * among the options and not a value. The settle at the end lets the page take over the choice
 * before the test goes on.
 */
async function choose(p: MountedPage, rowText: string, index: number) {
  const row = p
    .top()
    .findAll('[role="button"]')
    .find((r) => r.text().includes(rowText))
  await row?.trigger('click')
  const sheet = p.top().findComponent(HSheetNew)
  // A sheet closes before it answers.
  sheet.vm.$emit('close')
  sheet.vm.$emit('select', { index })
  await p.settle()
}

describe('menstrual-history editor', () => {
  it('checks the length before the cycle, then hands all four values back', async () => {
    const p = await open('/baby/ready/new_index?duration_day=6&birthday=2000-05-01')
    expect(p.top().text()).toContain('6天')
    const save = () => p.top().find('.menstrual__save').trigger('click')
    // Index -1 is the answer of a wheel that was not moved. The row already holds 6 from the link,
    // and 6 is what the save hands back.
    await choose(p, '月经持续天数', -1)
    await save()
    expect(overlayText()).toContain('请选择月经周期')
    // Position 11 comes back as a cycle of 28 in the answer below.
    await choose(p, '月经周期', 11)
    await p.top().findAll('[role="button"]')[1].trigger('click')
    p.top().findComponent(HDatePicker).vm.$emit('confirm', '2025-06-30')
    await p.settle()
    // Months count from 0 in the Date constructor, so 4 is May: the birthday in the link is the
    // earliest day on offer.
    expect(p.top().findComponent(HDatePicker).props('minDate')).toEqual(new Date(2000, 4, 1))
    await save()
    expect(answers).toEqual([
      { menstrual_history: { first_time: '', last_start_time: '2025-06-30', duration_day: 6, cycle: 28 } },
    ])
    // Saving closed the editor, which leaves just the page mounted below it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('refuses to save without a length', async () => {
    const p = await open('/baby/ready/new_index')
    await p.top().find('.menstrual__save').trigger('click')
    expect(overlayText()).toContain('请选择月经持续天数')
    expect(answers).toEqual([])
  })
})

describe('vaccination-history editor', () => {
  it('adds entries, asks for a vaccine, takes the first for an untouched wheel and saves dates optional', async () => {
    const p = await open('/baby/ready/vaccination')
    await p.top().find('.vaccination__save').trigger('click')
    // An empty history is a valid answer, unlike an added entry without a vaccine further down.
    expect(answers).toEqual([{ vaccination_history: [] }])
    await p.unmount()

    const again = await open(
      `/baby/ready/vaccination?vaccination_history=${encodeURIComponent('[{"id":6002,"title":"卡介苗","time":"2024-01-02"}]')}`,
    )
    expect(again.top().text()).toContain('2024年01月02日')
    await again.top().find('.vaccination__add').trigger('click')
    await again.top().find('.vaccination__save').trigger('click')
    expect(overlayText()).toContain('请选择接种疫苗')
    const rows = again.top().findAll('.vaccination__row')
    // The index runs across the cards: 0 and 1 belong to the entry from the link, so 2 is the
    // vaccine row of the added one.
    await rows[2].trigger('click')
    const sheet = again.top().findComponent(HSheetNew)
    // A sheet closes before it answers.
    sheet.vm.$emit('close')
    // Here the row is still empty, so -1 falls back to the first vaccine, 6001, instead of leaving
    // the choice open.
    sheet.vm.$emit('select', { index: -1 })
    await again.settle()
    await again.top().find('.vaccination__save').trigger('click')
    expect(answers.at(-1)).toEqual({
      vaccination_history: [
        { id: 6002, title: '卡介苗', time: '2024-01-02' },
        { id: 6001, title: '乙肝疫苗', time: '' },
      ],
    })
  })

  it('deletes an entry after the question', async () => {
    const p = await open(
      `/baby/ready/vaccination?vaccination_history=${encodeURIComponent('[{"id":6002,"title":"卡介苗","time":""}]')}`,
    )
    await p.top().find('.vaccination__delete').trigger('click')
    await p.settle()
    // The dialog is drawn outside the page's own element, so its text and its button are looked up
    // in the whole document.
    expect(overlayText()).toContain('确定要删除吗？')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await p.settle()
    expect(overlayText()).toContain('删除成功')
    expect(p.top().findAll('.vaccination__card')).toHaveLength(0)
  })

  it('offers dates from the birthday to today only', async () => {
    const p = await open('/baby/ready/vaccination?birthday=2020-02-29')
    const picker = p.top().findComponent(HDatePicker)
    expect(picker.props('minDate')).toEqual(new Date(2020, 1, 29))
    // Compared by day, since the two dates are created at different moments and their times may
    // differ.
    expect((picker.props('maxDate') as Date).toDateString()).toBe(new Date().toDateString())
  })

  it('shows an error for a malformed history in the link', async () => {
    // The parameter decodes to `[{`, which is not complete JSON.
    const p = await open('/baby/ready/vaccination?vaccination_history=%5B%7B')
    expect(p.top().text()).toContain('页面参数有误')
  })
})
