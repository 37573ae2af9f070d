/*
 * Holds today's steps and one week's totals and bar chart for a file, and moves between weeks by
 * swipe. load stores the file id first, since both requests read it, then shows the current week
 * and asks for today's figure. Each week change goes through changeWeek, which sets week before
 * loadWeek turns it into the request parameter.
 */
import { ref, shallowRef } from 'vue'
import { getTodaySteps, getWeekStepsChart } from '@/api/health/steps'
import type { StepsWeek, TodaySteps } from '@/api/health/steps.types'
import type { HChartOption } from '@/components/h-chart'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createChartLoader } from '@/utils/chart-loader'
import { stepWeek, weekOf, weekParam, type StepWeekRange } from './step-week'
import { isOk, answerOf } from '@/api/envelope'

export function stepsChartOption(week: StepsWeek): HChartOption {
  return {
    grid: { left: 40, right: 12, top: 24, bottom: 24 },
    tooltip: {
      trigger: 'axis',
      // An axis trigger passes a list of points; the first is the only bar, and a missing value
      // leaves the number blank.
      formatter: (p: unknown) => `${String((p as { value?: unknown }[])[0]?.value ?? '')} 步`,
    },
    xAxis: { type: 'category', data: week.x, axisTick: { show: false } },
    yAxis: { type: 'value', splitLine: { show: false } },
    series: [
      {
        name: '步数',
        type: 'bar',
        barWidth: 14,
        data: week.y,
        itemStyle: { color: '#00BEC4', borderRadius: [4, 4, 0, 0] },
      },
    ],
  }
}

const SWIPE_PX = 20

export function useStepHome() {
  const loader = createChartLoader(500)
  const fileId = ref('')
  const today = ref<TodaySteps>()
  const week = ref<StepWeekRange>()
  const totals = ref<StepsWeek['statistics']>()
  const option = shallowRef<HChartOption>()
  /** The shown week's or today's answer did not come or was refused; each says so in its place. */
  const weekFailed = ref(false)
  const todayFailed = ref(false)

  function loadWeek(): Promise<void> {
    if (!week.value) return Promise.resolve()
    // Taken once, so the request keeps the week that was just checked even if week changes
    // meanwhile.
    const shown = week.value
    return loader.load(() => getWeekStepsChart({ file_id: fileId.value, week: weekParam(shown) }), {
      now: (reply) => {
        // The totals of another week never stand under this week's heading.
        weekFailed.value = !(isOk(reply, 'health') && reply.data)
        totals.value = isOk(reply, 'health') ? reply.data?.statistics : undefined
      },
      later: (reply) => {
        // A failed reply leaves the earlier chart in option; weekFailed is what tells the page not
        // to rely on it.
        if (isOk(reply, 'health') && reply.data) option.value = stepsChartOption(reply.data)
      },
    })
  }

  function changeWeek(mode: 'now' | 'previous' | 'next'): void {
    const next = mode === 'now' ? weekOf(new Date()) : stepWeek(week.value, mode)
    // stepWeek gives undefined only for a future week, and returning here leaves the shown week
    // and its data as they are.
    if (!next) return void showToast('不可查看未来周')
    week.value = next
    void loadWeek()
  }

  async function load(q: Record<string, string | undefined>): Promise<void> {
    // Without a file nothing is requested and week stays undefined, which also makes loadWeek do
    // nothing.
    if (!q.userId) return
    fileId.value = q.userId
    changeWeek('now')
    await loadToday()
  }

  async function loadToday(): Promise<void> {
    const reply = await answerOf(getTodaySteps({ file_id: fileId.value }), 'health')
    todayFailed.value = !(isOk(reply) && reply.data)
    // A failed read keeps the last good figure and only raises todayFailed.
    if (isOk(reply) && reply.data) today.value = reply.data
  }

  let startX = 0
  const onTouchStart = (e: TouchEvent) => {
    // Only a touch with a single finger sets the starting point.
    if (e.touches.length === 1) startX = e.touches[0].clientX
  }
  function onTouchEnd(e: TouchEvent): void {
    if (e.changedTouches.length !== 1) return
    const d = e.changedTouches[0].clientX - startX
    // A swipe from 200 to 221 gives 21 and goes to the previous week; from 200 to 179 gives -21
    // and asks for the next; 20 either way does nothing.
    if (Math.abs(d) > SWIPE_PX) changeWeek(d > 0 ? 'previous' : 'next')
  }

  const onMore = () => void open('/baby/healthRecord/step/list', { userId: fileId.value })

  return {
    today,
    week,
    totals,
    option,
    weekFailed,
    todayFailed,
    loadWeek,
    loadToday,
    load,
    changeWeek,
    onTouchStart,
    onTouchEnd,
    onMore,
    stop: loader.stop,
  }
}
