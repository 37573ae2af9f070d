/*
 * Drives the fetal weight page against a sandbox backend, from entering the measures to the saved
 * result and its chart, and tests recordPoints by itself. Measures and weeks are given by emitting
 * the events of the keypad and the week picker, so those components' own handling is not tested
 * here. open waits for the week's reference text before a test goes on. The page, and a sandbox
 * that a test built itself, are kept in shared variables for afterEach to close.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { hideToast } from '@/kit/ui'
import { fetalWeightState } from '@sandbox/routes/pregnancy-fetal-weight'
import { HChart } from '@/components/h-chart'
import { HNumKeyboardNew } from '@/components/h-num-keyboard-new'
import { HWeekDay } from '@/components/h-week-day'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until } from '@/test-utils/session'
import { recordPoints } from './fetal-chart'

let page: MountedPage | undefined
let own: FastifyInstance | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // Closed after the page is unmounted, so the page does not lose its backend while it is still
  // up.
  await own?.close()
  own = undefined
  hideToast()
})
/**
 * Fails with a clear message when a test forgets open, and spares the others a check for
 * undefined.
 */
function p(): MountedPage {
  if (!page) throw new Error('no page mounted')
  return page
}
const open = async (url: string, sandbox?: FastifyInstance) => {
  page = await mountPage(url, { before: loggedIn(1001), sandbox })
  await until(() => p().top().text().includes('本周胎儿体重参考'))
}
/**
 * Taps the field first, because that tap tells the page which measure the keypad's text belongs
 * to. The settle in between lets the page take in the tap before the text is sent.
 */
async function enter(field: string, text: string): Promise<void> {
  await p().top().get(`[data-test="fetal-${field}"]`).trigger('click')
  await p().settle()
  p().top().getComponent(HNumKeyboardNew).vm.$emit('bind', text)
  await p().settle()
}
const save = () => p().top().get('[data-test="fetal-save"]').trigger('click')

describe('fetal weight estimate', () => {
  it('opens without userId on the first archive’s week', async () => {
    await open('/pregnancy/fetus/index')
    expect(p().top().get('[data-test="fetal-week"]').text()).toMatch(/孕2\d周\+\d天/)
  })

  it('keeps the keypad open on a zero femur length and refuses three measures', async () => {
    await open('/pregnancy/fetus/index?userId=101')
    // Zero is refused on the spot, so the keypad stays open and has to be cleared before the next
    // field.
    await enter('fl', '0')
    await until(() => overlayText().includes('请输入股骨长FL'))
    expect(p().top().getComponent(HNumKeyboardNew).props('show')).toBe(true)
    p().top().getComponent(HNumKeyboardNew).vm.$emit('clear')
    await enter('bpd', '64')
    await enter('ac', '210')
    await enter('hc', '235')
    await until(() => p().top().text().includes('64mm'))
    // FL is still empty here, as its zero was refused, so the save has three measures out of four.
    await save()
    await until(() => overlayText().includes('请填写完整的指标值计算才会更准确哦~'))
  })

  it('empties the measures on another week at once, and shows the reference of the week chosen last', async () => {
    // The first week's reference is held back until the second week's has come.
    let release = () => undefined as void
    // The promise's resolve is handed out as release, so the test decides when the held answer may
    // go.
    const held = new Promise<void>((resolve) => (release = resolve))
    let ranges = 0
    const sandbox = (own = buildSandbox())
    let answered = 0
    sandbox.addHook('onRequest', async (req) => {
      // The post-increment reads 0 for the first weight_range request alone; that one waits, and
      // the second passes straight through.
      if (req.url.includes('weight_range') && ranges++ === 0) await held
    })
    // Counts answers that have left the sandbox, which tells the test when the late one is out as
    // well.
    sandbox.addHook('onResponse', async (req) => void (req.url.includes('weight_range') && answered++))
    await open('/pregnancy/fetus/index?userId=101', sandbox)
    await enter('bpd', '64')
    await until(() => p().top().text().includes('64mm'))
    const reference = () => p().top().text().match(/本周胎儿体重参考：[^（]*/)?.[0]
    const weekPicker = p().top().getComponent(HWeekDay)
    weekPicker.vm.$emit('select', [40, 6])
    await p().settle()
    expect(p().top().get('[data-test="fetal-week"]').text()).toContain('孕40周+6天')
    // The week 40 answer is still held, so this shows that the measures go at the choice and not
    // with the answer.
    expect(p().top().text()).not.toContain('64mm')
    // Still the reference from before the choice of week 40, as nothing newer has arrived.
    const before = reference()
    weekPicker.vm.$emit('select', [30, 0])
    await until(() => reference() !== before)
    const thirty = reference()
    release()
    // Both answers must be out before the last check; otherwise it could pass simply because the
    // late one had not come yet.
    await until(() => answered === 2)
    await p().settle()
    expect(reference()).toBe(thirty)
    expect(p().top().get('[data-test="fetal-week"]').text()).toContain('孕30周+0天')
  })

  it('saves an estimate, shows its weight and places it among the percentile curves', async () => {
    await open('/pregnancy/fetus/index?userId=101')
    p().top().getComponent(HWeekDay).vm.$emit('select', [30, 0])
    await until(() => p().top().text().includes('孕30周+0天'))
    await enter('bpd', '78')
    await enter('ac', '265')
    await enter('fl', '58')
    await enter('hc', '285')
    await until(() => p().top().text().includes('285mm'))
    await save()
    // A successful save waits a second before it opens the result page, hence the longer limit.
    await until(() => p().top().text().includes('胎儿估重结果'), 8000)
    await until(() => p().top().get('[data-test="fetal-result-weight"]').text().startsWith('1613'))
    await until(() => p().top().findComponent(HChart).exists(), 5000)
    const option = p().top().getComponent(HChart).props('option') as { series: { data: unknown[] }[] }
    expect(option.series).toHaveLength(6)
    const mine = option.series[5].data
    // The index is the week less 13, the first week of the chart's axis here, so week 30 is found
    // at 17.
    expect(mine[30 - 13]).toBe(1613)
    expect(p().sandbox.sandbox.state(fetalWeightState).byArchive.get(101)?.at(-1)?.week).toBe(30)
  })

  it('leaves a gap for a week without a value while the curves go on', () => {
    const points = recordPoints({
      week: ['20', '21', '22'],
      percentile_5: [1, 2, 3],
      percentile_10: [1, 2, 3],
      percentile_50: [1, 2, 3],
      percentile_90: [1, 2, 3],
      percentile_95: [1, 2, 3],
      recordData: { '20': 300, '21': '', '22': 0 },
    })
    expect(points).toEqual([300, null, null])
  })
})
