/*
 * Tests the household day records from their definitions up to the page. The first group checks
 * which kinds a service type offers, how amounts are cleaned, and that values survive writeValues
 * followed by readValues. The second group mounts the log page for an order and moves between days
 * and tabs, with the sandbox server keeping what is saved. Its tests wait for visible signs such
 * as a button or a toast, because each day is loaded asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-utils/mount-page'
import { useMarketTest } from '../test-support'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { chinaDay, cleanAmount } from '@/utils/maternity'
import { mount } from '@vue/test-utils'
import LogFormRow from './components/LogFormRow.vue'
import { emptyValues, kindsFor, LOG_KINDS, readValues, writeValues } from './log-kinds'

const t = useMarketTest()
const { top } = t
/**
 * An unknown name falls back to the first kind, so the result is never undefined.
 */
const kind = (k: string) => LOG_KINDS.find((x) => x.kind === k) ?? LOG_KINDS[0]

describe('the day-record kinds', () => {
  it.each([
    ['2', ['婴儿日常', '产妇日常']],
    ['3', ['保姆日常']],
    ['1', ['育儿嫂日常']],
    ['4', []],
  ])('service type %s shows the tabs %j', (type, tabs) => {
    expect(kindsFor(type).map((k) => k.tab)).toEqual(tabs)
  })

  // Extra decimals are cut, not rounded: 12.345 becomes 12.34. A second dot ends the number, while
  // a trailing dot stays so that 0.5 can be typed.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a5', '5'],
    ['0.', '0.'],
  ])('cleans the amount %s to %s', (typed, kept) => expect(cleanAmount(typed)).toBe(kept))

  // "5a" cleans to "5", which equals the current prop. The prop therefore gives Vue no reason to
  // render the row again, yet the stray letter must still leave the field.
  it('shows the amount as kept, even when a stray key leaves it unchanged', async () => {
    const w = mount(LogFormRow, { props: { label: '采购金额', value: '5', clean: cleanAmount } })
    await w.find('input').setValue('5a')
    expect((w.find('input').element as HTMLInputElement).value).toBe('5')
    expect(w.emitted('update')?.[0]).toEqual(['5'])
  })

  it.each(LOG_KINDS.map((k) => [k.kind]))(
    'the %s kind comes back from the backend as it was written',
    (name) => {
      const k = kind(name)
      const values = emptyValues(k)
      const check = k.fields.find((f) => f.type === 'checks')
      const text = k.fields.find((f) => f.type === 'text')
      // Two codes in reverse of their option order, so a round trip that sorted them would fail.
      if (check && check.type === 'checks') values[check.key] = [check.options[1].code, check.options[0].code]
      // A decimal kept as text must come back as the string '36.5', not as a number.
      if (text) values[text.key] = '36.5'
      expect(
        readValues(k, JSON.parse(JSON.stringify(writeValues(k, values))) as Record<string, unknown>),
      ).toEqual(values)
    },
  )

  it('turns mother lists sent as empty texts into empty lists, and keeps the empty entry of a missing key', () => {
    // Splitting an empty text on commas would give a list with one empty entry, so '' has to
    // become [] while '1,3' becomes two codes.
    const mother = readValues(kind('mother'), {
      left_breast_status: '',
      right_breast_status: '1,3',
      wound_status: '',
    })
    expect([mother.left_breast_status, mother.right_breast_status, mother.wound_status]).toEqual([
      [],
      ['1', '3'],
      [],
    ])
    // The input has no mealTimes, so the one blank entry must remain for the form to show.
    expect(readValues(kind('nanny'), { cleanArea: { value: ['kitchen'] } }).mealTimes).toHaveLength(1)
  })
})

describe('the household log page', () => {
  it('writes two kinds of one day and finds both in the day view, empty on the day before', async () => {
    t.state.page = await mountPage('/maternity-matron/householdLog/index?order_id=10012&ys_service_type=2', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().find('[data-test="log-edit"]').exists())
    expect(top().find('[data-test="log-day"]').text()).toBe(chinaDay(Date.now()))
    await top().find('[data-test="log-edit"]').trigger('click')
    await top().find('[data-test="log-morning_temp"]').setValue('36.6')
    await top().find('[data-test="log-spirit_status-0"]').trigger('click')
    await top().find('[data-test="log-save"]').trigger('click')
    await until(() => shownToast() === '保存成功')
    await top().find('[data-test="log-tab-mother"]').trigger('click')
    await until(() => top().find('[data-test="log-edit"]').exists())
    await top().find('[data-test="log-edit"]').trigger('click')
    await top().find('[data-test="log-wound_status-2"]').trigger('click')
    await top().find('[data-test="log-save"]').trigger('click')
    // Waits for the save button to go instead of the toast, because the first save's toast has the
    // same text and could still be showing.
    await until(() => !top().find('[data-test="log-save"]').exists())

    // Next day is inert on today; the day before has nothing; back again both are there.
    await top().find('[data-test="log-next"]').trigger('click')
    expect(top().find('[data-test="log-day"]').text()).toBe(chinaDay(Date.now()))
    await top().find('[data-test="log-previous"]').trigger('click')
    await until(() => top().find('[data-test="log-edit"]').exists())
    // The box ticked for today must be clear here, which shows that one day's values do not carry
    // over to another.
    expect(top().find('[data-test="log-wound_status-2"]').attributes('aria-checked')).toBe('false')
    await top().find('[data-test="log-next"]').trigger('click')
    // Requires the tick in the selector itself, so the wait cannot end on the unticked box of the
    // day before.
    await until(() => top().find('[data-test="log-wound_status-2"][aria-checked="true"]').exists())
    await top().find('[data-test="log-tab-baby"]').trigger('click')
    await until(() => top().find('[data-test="log-spirit_status-0"]').exists())
    // Both kinds were saved for the same day, so this also shows that saving the mother's record
    // left the baby's in place.
    expect((top().find('[data-test="log-morning_temp"]').element as HTMLInputElement).value).toBe('36.6')
    // Two days back, the calendar leads to today again.
    await top().find('[data-test="log-previous"]').trigger('click')
    await top().find('[data-test="log-previous"]').trigger('click')
    await top().find('[data-test="log-day"]').trigger('click')
    await until(() => document.querySelector('[data-test="log-today"]') !== null)
    document.querySelector<HTMLElement>('[data-test="log-today"]')?.click()
    await until(() => top().find('[data-test="log-day"]').text() === chinaDay(Date.now()))
  })

  it('shows a failed day as failed, not as the day before', async () => {
    t.state.page = await mountPage('/maternity-matron/householdLog/index?order_id=10012&ys_service_type=2', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().find('[data-test="log-edit"]').exists())
    // Added only after today has loaded, so the failure meets the request for the day before.
    t.state.sandbox.sandbox.faults.add({ path: '/web/api/home_service/getDailyList', mode: 'fail' })
    await top().find('[data-test="log-previous"]').trigger('click')
    await until(() => top().text().includes('日志加载失败'))
    // Without the form, a failed load cannot be mistaken for a day that has no entries.
    expect(top().find('[data-test="log-form"]').exists()).toBe(false)
  })

  it('refuses the logs of an order that is not the member own', async () => {
    // Apart from the order number this is the same visit as in the tests above; the refusal
    // appears as the same text as a failed load.
    t.state.page = await mountPage('/maternity-matron/householdLog/index?order_id=10022&ys_service_type=2', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().text().includes('日志加载失败'))
  })
})
