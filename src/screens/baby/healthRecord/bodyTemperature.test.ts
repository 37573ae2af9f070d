/*
 * Tests the basal temperature log by mounting its pages against a sandbox server and comparing
 * what is shown with what the server stored and which calls it received. The local `open` prepares
 * the platform's permission answer and the login before mounting, and leaves the page in `page`
 * for the teardown. The last cases need no page: they run replies through the chart's reading and
 * option functions directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { recordState } from '@sandbox/routes/health-record-state'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { chartHasData, HChart, type HChartOption } from '@/components/h-chart'
import { readTemperatureChart, temperatureChartOption } from './temperature/temperature-chart'
import { HDatePicker } from '@/components/h-date-picker'
import { HNumKeyboardNew } from '@/components/h-num-keyboard-new'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, pause, until } from '@/test-utils/session'

let page: MountedPage | undefined
// Unmounting comes first, while the platform set up by `open` is still in place; the reset then
// keeps a refused permission from reaching the next test.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  resetPlatform()
})

/** A sandbox that keeps the paths of the health calls it receives. */
function recordingSandbox(): { sandbox: FastifyInstance; calls: string[] } {
  const sandbox = buildSandbox()
  const calls: string[] = []
  // Has to be added before the server starts, since Fastify accepts no further hooks afterwards.
  sandbox.addHook('onRequest', async (req) => {
    // Drops the query and the first seven characters: "/health/female/temperature_list?x=1"
    // requested by GET is kept as "GET /female/temperature_list". The tests compare with this
    // short form.
    if (req.url.startsWith('/health/')) calls.push(`${req.method} ${req.url.split('?')[0].slice(7)}`)
  })
  return { sandbox, calls }
}

async function open(
  url: string,
  options: { who?: number | 'none'; sandbox?: FastifyInstance; notify?: boolean } = {},
) {
  const { who = 1001, notify = true } = options
  // Set before mounting because the page asks for the permission as it opens; a later change would
  // miss that first question.
  setPlatform({ device: { checkPermission: async () => (notify ? 'granted' : 'denied') } })
  page = await mountPage(url, {
    // A quiet tab below: the health home asks for the position on its first show.
    below: ['/pages/my/index'],
    sandbox: options.sandbox,
    before: (ctx) => {
      if (who !== 'none') loggedIn(who)(ctx)
    },
  })
  await page.settle()
  return page
}

/**
 * Reads the option from the chart component's props, so the tests can compare plain data instead
 * of a drawn canvas. The wait comes first because reading straight after a save could still return
 * the earlier curve.
 */
const chartOption = async (p: MountedPage): Promise<HChartOption> => {
  await pause(600)
  await p.settle()
  return p.top().getComponent(HChart).props('option')
}
const seriesOf = (option: HChartOption, name: string) =>
  (option.series as { name: string; data: (number | null)[] }[]).find((s) => s.name === name)
const categoriesOf = (option: HChartOption) => (option.xAxis as { data: string[] }).data
/**
 * Matches the whole label, not a part of it, and throws with that label so a missing button is
 * named in the failure.
 */
const button = (p: MountedPage, text: string) => {
  const found = p
    .top()
    .findAll('button')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('basal temperature log', () => {
  it.each([
    ['/baby/healthRecord/bodyTemperature?userId=101', '.bt__chart'],
    ['/baby/healthRecord/bigEchart?userId=101', '.big__chart'],
  ])('%s says a failed curve with a retry instead of "暂无数据"', async (url, part) => {
    const { sandbox } = recordingSandbox()
    await sandbox.ready()
    // Only the first list request fails, so the tap on retry gets a normal answer and the same
    // test covers the way back to a drawn curve.
    sandbox.sandbox.faults.add({ regex: 'female/temperature_list', mode: 'status500', count: 1 })
    const p = await open(url, { sandbox })
    await until(() => p.top().find(part).text().includes('体温数据加载失败'))
    expect(p.top().get(part).text()).not.toContain('暂无数据')
    await p.top().get(`${part} .h-load-state__retry`).trigger('click')
    await until(() => p.top().find(`${part} .h-chart`).exists(), 5000)
    expect(p.top().find(`${part} [data-load-state]`).exists()).toBe(false)
  })

  it('records a temperature for the chosen day and draws it on the curve', async () => {
    const { sandbox, calls } = recordingSandbox()
    const p = await open('/baby/healthRecord/bodyTemperature?userId=101', { sandbox })
    const before = await chartOption(p)
    expect(categoriesOf(before).at(-1)).toBe('今日')
    // Two months are seeded: the server marks ovulation days, which replace their dates.
    expect(categoriesOf(before)).toContain('排卵日')

    // The submit checks run in order: with nothing filled in the date is asked for first, and once
    // a day is chosen the temperature.
    await button(p, '提交').trigger('click')
    expect(overlayText()).toContain('请选择测量时间')
    const today = new Date()
    // Built from local parts, because `toISOString` gives the UTC day, which can differ from the
    // local one around midnight. `getMonth` starts at 0, hence the added 1.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // Emits the picker's result directly, so the test covers what the page does with a day and not
    // the picker's wheels.
    p.top().getComponent(HDatePicker).vm.$emit('confirm', day)
    await p.settle()
    await button(p, '提交').trigger('click')
    expect(overlayText()).toContain('请输入基础体温')

    const keyboard = p.top().getComponent(HNumKeyboardNew)
    // 34.9 must be turned down with a toast, while 36.8 further on is accepted and appears on the
    // page.
    keyboard.vm.$emit('bind', '34.9')
    await p.settle()
    // Emitted without the tap that would make it a new action: it takes its turn after the last toast.
    await until(() => overlayText().includes('请输入正确的体温'))
    keyboard.vm.$emit('bind', '36.8')
    await p.settle()
    expect(p.top().text()).toContain('36.8')

    await button(p, '提交').trigger('click')
    await p.settle()
    expect(overlayText()).toContain('保存成功')
    // The keyboard hands over the text "36.8"; the server must hold the number.
    expect(sandbox.sandbox.state(recordState).temperatures.get(101)?.get(day)?.temperature).toBe(36.8)
    // The last category is 今日, so the last point of the series is the value just saved for today.
    expect(seriesOf(await chartOption(p), '体温')?.data.at(-1)).toBe(36.8)
    // One read on opening and one after the save. The refused submits before it must not have
    // caused another.
    expect(calls.filter((c) => c === 'GET /female/temperature_list')).toHaveLength(2)
  })

  it.each([
    ["a man's archive", 102],
    ["a small child's archive", 103],
  ])('leaves "全部记录" and "提交" inactive for %s', async (_name, id) => {
    const { sandbox, calls } = recordingSandbox()
    const p = await open(`/baby/healthRecord/bodyTemperature?userId=${id}`, { sandbox })
    expect(button(p, '提交').classes()).toContain('bt__btn--off')
    // Both buttons can still be tapped, so the test taps them and looks for effects: the route
    // must not change and no save may be sent.
    await button(p, '全部记录').trigger('click')
    await button(p, '提交').trigger('click')
    await p.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('baby/healthRecord/bodyTemperature')
    expect(calls).not.toContain('POST /female/save_temperature')
  })

  it('shows only the hint and the chart when opened read-only', async () => {
    // The value here is the text "false", yet the page is expected to open read-only.
    const p = await open('/baby/healthRecord/bodyTemperature?userId=101&isshow=false')
    const text = p.top().text()
    expect(text).toContain('本工具仅限女性档案记录使用')
    expect(text).toContain('温度(°C)')
    expect(text).not.toContain('注：连续记录30天后')
    expect(text).not.toContain('排卵日通知')
    expect(text).not.toContain('提交')
  })

  it('covers the page for a guest, and a tap asks for a login', async () => {
    const p = await open('/baby/healthRecord/bodyTemperature?userId=101', { who: 'none' })
    await p.top().get('[data-test="login-guard"]').trigger('click')
    // A timeout is swallowed so that the expectation below reports the route the page was stuck
    // on, instead of a bare waiting error.
    await until(() => getCurrentPages().at(-1)?.route !== 'baby/healthRecord/bodyTemperature', 5000).catch(
      () => undefined,
    )
    await p.settle()
    expect(getCurrentPages().at(-1)?.route).not.toBe('baby/healthRecord/bodyTemperature')
  })

  it('switches the ovulation notice on the server when notifications are allowed', async () => {
    const { sandbox } = recordingSandbox()
    const p = await open('/baby/healthRecord/bodyTemperature?userId=101', { sandbox })
    await p.top().get('.van-switch').trigger('click')
    await p.settle()
    expect(overlayText()).toContain('排卵日通知已开启')
    // Looks at the server's state as well as the switch, since the switch alone could turn on
    // without the notice being stored.
    expect(sandbox.sandbox.state(recordState).notices.has(101)).toBe(true)
    expect(p.top().get('.van-switch').classes()).toContain('van-switch--on')
  })

  it('asks for the notification permission instead of switching when it is refused', async () => {
    const { sandbox, calls } = recordingSandbox()
    const p = await open('/baby/healthRecord/bodyTemperature?userId=101', { sandbox, notify: false })
    // The question already appears on opening, before the switch has been touched.
    expect(overlayText()).toContain('是否前往打开通知权限')
    await p.top().get('.van-switch').trigger('click')
    // Leaves time for a delayed change or request to show itself; without it the two negative
    // checks could pass too early.
    await pause(20)
    await p.settle()
    expect(p.top().get('.van-switch').classes()).not.toContain('van-switch--on')
    expect(calls).not.toContain('POST /female/operate_notice')
  })

  it.each(['log', 'landscape'] as const)(
    'the %s curve of an archive with nothing recorded counts as empty, so the chart says "暂无数据"',
    (variant) => {
      // Builds a two-day reply in which only the second day's value varies. An empty string has to
      // become a gap: `Number('')` is 0, and a zero would count as a point and hide the empty
      // state. With '36.5' a single point is enough for the chart to count as filled.
      const days = (value: string) => ({
        code: 10000,
        msg: '',
        data: [
          { date: '2026-12-28', body_temperature: '', is_ovulation: 0 as const },
          { date: '2026-12-29', body_temperature: value, is_ovulation: 0 as const },
        ],
      })
      expect(chartHasData(temperatureChartOption(readTemperatureChart(days('')), variant))).toBe(false)
      expect(chartHasData(temperatureChartOption(readTemperatureChart(days('36.5')), variant))).toBe(true)
    },
  )
})
