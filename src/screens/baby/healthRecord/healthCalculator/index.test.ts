/*
 * Checks the calculators at three depths: the bounds and messages of single entries, the texts the
 * sandbox computes for whole forms, and mounted pages driven through clicks and keyboard events.
 * The first two groups call plain functions and mount nothing. The page tests store their page in
 * the shared `page` variable so that the hook after each test can unmount it, and they wait for
 * server answers by polling with `until`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { calculate } from '@sandbox/routes/health-calculator'
import { CALCULATOR_PATHS } from '@/api/health/calculator.paths'
import type { CalculatorEntry } from '@/api/health/calculator.types'
import { HNumKeyboardInline } from '@/components/h-num-keyboard-inline'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { resetPlatform } from '@/platform'
import type { MountedPage } from '@/test-utils/mount-page'
import { openLogPage, recordingSandbox } from '@/test-utils/log-pages'
import { overlayText, pause, until } from '@/test-utils/session'
import { checkEntry } from './calculator-fields'

let page: MountedPage | undefined
// Clearing `page` keeps a later test that mounts nothing from unmounting the same page a second
// time.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

describe('calculator entries', () => {
  // The pairs sit at the edges of the bounds, which are inclusive: 100000 steps pass and 100001 do
  // not. A target equal to the weight is refused, while a target with no weight in the form skips
  // that comparison, so 65 passes. The empty stride length passes because that field is optional.
  it.each([
    ['weight', '0.5', {}, '请输入1-300之间的体重数值'],
    ['weight', '60', {}, undefined],
    ['target_weight', '70', { weight: '70' }, '目标体重需小于当前体重，请合理设置减重目标'],
    ['target_weight', '65', {}, undefined],
    ['duration', '3', {}, '请输入4-52周，建议不要过快减重'],
    ['duration', '53', {}, '请输入4-52周，建议不要过快减重'],
    ['age', '17', {}, '年龄请填写 18~100 岁之间'],
    ['age', '101', {}, '年龄请填写 18~100 岁之间'],
    ['height', '49.99', {}, '请填写 50~250 之间的数值'],
    ['steps', '100000', {}, undefined],
    ['steps', '100001', {}, '请输入1-100000之间的步数'],
    ['stride_length', '19', {}, '请输入20-150之间的数值'],
    ['stride_length', '', {}, undefined],
  ] as const)('%s "%s" gives %s', (field, text, form, message) => {
    expect(checkEntry(field, text, { type: '1', ...form })).toBe(message)
  })
})

describe('calculator results in the sandbox', () => {
  // The expected texts can be worked out by hand. Calories: 10 × 70 + 6.25 × 175 − 5 × 30 + 5 =
  // 1648.75, times 1.2 is 1978.5, shown as 1979. Ideal weight: 1.70² = 2.89, times 18.5 and 23.9
  // gives 53.5 and 69.1. Child height: (175 + 162 + 13) / 2 = 175, give or take 6.5. Calorie gap:
  // 5 kg × 7700 kcal over 70 days is 550 a day.
  it.each([
    ['protein 60 kg, everyday activity', { type: '1', weight: '60', option_one_id: 2 }, '60 g/天'],
    [
      'calories, man 30 y 175 cm 70 kg sedentary (Mifflin–St Jeor × 1.2)',
      { type: '2', sex: '0', age: '30', height: '175', weight: '70', option_one_id: 1 },
      '1979 kcal/天',
    ],
    [
      'ideal weight 170 cm, Chinese BMI band',
      { type: '4', sex: '0', height: '170', option_one_id: 1 },
      '53.5~69.1 kg',
    ],
    [
      'child height, boy of 175 and 162 cm parents',
      { type: '5', sex: '0', father_height: '175', mother_height: '162' },
      '168.5~181.5 cm（遗传靶身高约 175 cm）',
    ],
    [
      'calorie gap with the weight-only estimate needs no age or height',
      {
        type: '3',
        sex: '1',
        weight: '70',
        target_weight: '65',
        duration: '10',
        option_one_id: 1,
        option_two_id: 3,
      },
      '1466 kcal/天（每日热量缺口约 550 kcal）',
    ],
  ])('%s', (_name, form, text) => {
    expect(calculate(form)).toBe(text)
  })

  it("refuses a woman's circumference form without the hip", () => {
    // A refused form gives an object holding the message of the field at fault instead of a result
    // text; here it is the hip's message from the field table.
    expect(
      calculate({ type: '6', sex: '1', age: '30', height: '165', neck: '32', waist: '70', option_one_id: 1 }),
    ).toEqual({
      refusal: '请输入50-220之间的数值',
    })
  })
})

describe('calculator pages', () => {
  it('posts the protein form once valid and shows the server text', async () => {
    const { sandbox, calls } = recordingSandbox()
    page = await openLogPage('/baby/healthRecord/healthCalculator/protein?type=1', { sandbox })
    expect(page.top().find('[data-test="calc-result"]').exists()).toBe(false)
    await page.top().get('[data-field="weight"]').trigger('click')
    const keyboard = page.top().getComponent(HNumKeyboardInline)
    // The event is emitted on the keyboard component itself, so the test covers what the page does
    // with an entry and not the key presses.
    keyboard.vm.$emit('bind', '0.5')
    await page.settle()
    expect(overlayText()).toContain('请输入1-300之间的体重数值')
    expect(calls).not.toContain('POST /health_tool/home/executeCalculation')
    keyboard.vm.$emit('bind', '60')
    await until(() => page?.top().find('[data-test="calc-result"]').exists() ?? false, 5000)
    // Exactly one request shows that the refused 0.5 never reached the form, since a changed form
    // is what starts a computation.
    expect(calls.filter((c) => c === 'POST /health_tool/home/executeCalculation')).toHaveLength(1)
    expect(page.top().get('[data-test="calc-result"]').text()).toContain('60 g/天')
    expect(page.top().text()).toContain('日常活动（1.0 g/kg）')
  })

  it('starts the body-fat form afresh when the sex changes', async () => {
    page = await openLogPage('/baby/healthRecord/healthCalculator/body-fat?type=6')
    await page.top().get('[data-field="age"]').trigger('click')
    page.top().getComponent(HNumKeyboardInline).vm.$emit('bind', '30')
    await page.settle()
    expect(page.top().get('[data-field="age"]').text()).toContain('30')
    // The page starts with sex '0' and the circumference formula, a combination that has no hip
    // row.
    expect(page.top().find('[data-field="hip"]').exists()).toBe(false)
    const woman = page
      .top()
      .findAll('button')
      .find((b) => b.text().trim() === '女')
    await woman?.trigger('click')
    await page.settle()
    // The placeholder is back, so the age of 30 entered before was emptied and not carried over.
    expect(page.top().get('[data-field="age"]').text()).toContain('请输入年龄')
    expect(page.top().find('[data-field="hip"]').exists()).toBe(true)
  })

  it("draws each known calculator's own picture and keeps the server's for one it does not know", async () => {
    const sandbox = buildSandbox()
    // Adds an eighth entry of an unknown type to the list reply just before it is sent; other
    // replies pass through unchanged.
    sandbox.addHook('onSend', async (req, _reply, payload) => {
      if (!req.url.includes(CALCULATOR_PATHS.list)) return payload
      const reply = JSON.parse(String(payload)) as { data: CalculatorEntry[] }
      reply.data.push({ type: 99, name: '新工具', icon: 'http://img.test/new-tool.png' })
      return JSON.stringify(reply)
    })
    page = await openLogPage('/baby/healthRecord/healthCalculator/index', { sandbox })
    // A constant keeps its narrowed type inside the callbacks below, which the reassignable `page`
    // would lose.
    const p = page
    await until(() => p.top().findAll('.calc-list__entry').length === 8, 5000)
    const pictures = p
      .top()
      .findAll('.calc-list__entry')
      .map((b) => [b.text(), b.get('img').attributes('src')])
    const known = pictures.slice(0, 7).map(([, src]) => src)
    expect(known.every((src) => /^\/static\/calculator\/[\w-]+\.svg$/.test(src ?? ''))).toBe(true)
    // A set of seven means that no two known calculators share a picture.
    expect(new Set(known).size).toBe(7)
    expect(pictures.find(([name]) => name === '理想体重')?.[1]).toBe('/static/calculator/ideal-weight.svg')
    expect(pictures[7]).toEqual(['新工具', 'http://img.test/new-tool.png'])
  })

  it('opens a calculator from the list', async () => {
    page = await openLogPage('/baby/healthRecord/healthCalculator/index')
    await pause(20)
    await page.settle()
    const entry = page
      .top()
      .findAll('.calc-list__entry')
      .find((b) => b.text().includes('理想体重'))
    await entry?.trigger('click')
    await until(
      () => getCurrentPages().at(-1)?.route === 'baby/healthRecord/healthCalculator/ideal-weight',
      5000,
    )
  })
})
