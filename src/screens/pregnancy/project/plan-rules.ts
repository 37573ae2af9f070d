import type { HChartOption } from '@/components/h-chart'
import type { ActivityLevelOption, DietPlan, PlanDay } from '@/api/pregnancy/plan.types'
import { ACTIVITY_LEVELS } from '@/api/pregnancy/plan.types'

/** Plan days in key order. */
export const daysOf = (target: Record<string, PlanDay> | undefined): PlanDay[] =>
  Object.keys(target ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => (target as Record<string, PlanDay>)[k])

/** The day chosen when the calendar loads: today when it is a plan day (check-in on), else the seventh. */
export function chooseDay(days: PlanDay[], today: string): { index: number; date: string; checkIn: boolean } {
  const at = days.findIndex((d) => d.plan_date === today)
  if (at >= 0) return { index: at, date: today, checkIn: true }
  const index = Math.min(6, days.length - 1)
  return { index, date: days[index]?.plan_date ?? today, checkIn: false }
}

export const dayLabel = (date: string, today: string): string => (date === today ? '今天' : date.slice(8, 10))

/** The activity factors offered: no high intensity from 65 on. */
export const levelsFor = (age: unknown): readonly ActivityLevelOption[] =>
  Number(age) >= 65 ? ACTIVITY_LEVELS.filter((l) => l.value !== '2.0') : ACTIVITY_LEVELS

export const itemsOf = (plan: DietPlan | undefined) => plan?.detail_list?.[0]?.list ?? []

export const OVER_TIPS: Record<1 | 2 | 3, string> = {
  1: '早餐热量稍微超啦~上午晒晒太阳散散步，接下来吃点清淡的更舒服哟~',
  2: '午餐热量有点超哦~下午多站站活动下，晚餐少点主食，身体超轻松~',
  3: '晚餐热量超一点点~睡前听会儿轻音乐，饭后慢走5分钟，睡个好觉~',
}

/** The day's split of energy as a ring; its title the day's kcal ("-" without). */
export function macroRing(day: PlanDay | undefined): HChartOption {
  const heat = Number(day?.recommend_heat ?? 0)
  return {
    title: { text: heat ? String(heat) : '-', subtext: 'Kcal', left: 'center', top: 'center' },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: ['62%', '80%'],
        label: { show: false },
        itemStyle: { borderColor: '#fff', borderWidth: 4 },
        color: ['#3ECBC4', '#FFC43F', '#FF5569'],
        data: [
          { name: '碳水化合物', value: day?.carbohydrate_rate ?? 0 },
          { name: '蛋白质', value: day?.protein_rate ?? 0 },
          { name: '脂肪', value: day?.fat_rate ?? 0 },
        ],
      },
    ],
  }
}

/** The wizard's choices as the plan page reads them from `planJson`; undefined for text that does not parse. */
export function readPlanJson(text: string | undefined): { arr: string[]; id: string } | undefined {
  if (!text) return undefined
  try {
    const value = JSON.parse(decodeURIComponent(text)) as { arr?: unknown; id?: unknown }
    const arr = Array.isArray(value.arr) ? value.arr.filter((x): x is string => typeof x === 'string') : []
    const id = ACTIVITY_LEVELS.some((l) => l.value === value.id) ? String(value.id) : '1.4'
    return { arr, id }
  } catch {
    return undefined
  }
}
