/*
 * Answers three routes: the list of calculator tools, the choices one tool offers, and the result
 * text for a filled form. A tool is known by its number, which ties the name list, the options
 * switch and the calculation switch together, so a new tool needs an entry in each. The option
 * tables map an id to a label and, where needed, factors; the client gets ids and labels, and the
 * calculation looks the factors up by the id sent back. Field checks throw inside the calculation
 * and are turned into a refusal at its end. No request leaves state behind.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CALCULATOR_PATHS as P } from '@/api/health/calculator.paths'
import type {
  CalculatorEntry,
  CalculatorOption,
  CalculatorOptions,
  CalculatorResult,
} from '@/api/health/calculator.types'
import { defineArea, type AreaContext } from '../core'
import { done, fieldsOf, refuse, type Fields } from './health-record-access'
import {
  KCAL_PER_KG_FAT,
  bmi,
  bmrByWeight,
  bmrHarrisBenedict,
  bmrMifflin,
  bodyFatDeurenberg,
  bodyFatNavy,
  metKcal,
  standardWeight,
  strideCm,
  targetHeight,
  weightRangeForBmi,
  type Sex,
} from './health-formulas'
import { numberIn } from './health-logs-common'

/**
 * Adds the leading slash a Fastify route path needs, unless the constant already has one.
 */
const at = (path: string) => (path.startsWith('/') ? path : `/${path}`)
const opt = (option_id: number, option_name: string): CalculatorOption => ({ option_id, option_name })

/**
 * The position decides the tool number: index 0 is sent as type 1. Inserting a name in the middle
 * would shift the later ones away from their cases in the two switches.
 */
const NAMES = [
  '日需蛋白质',
  '日需热量',
  '减脂热量缺口',
  '理想体重',
  '儿童身高预测',
  '体脂率',
  '步数卡路里消耗',
]

/** Protein per kg of body weight (中国居民膳食营养素参考摄入量 2023版; sports nutrition position stands). */
const PROTEIN: Record<number, [string, number, number]> = {
  1: ['久坐少动（0.8 g/kg）', 0.8, 0.8],
  2: ['日常活动（1.0 g/kg）', 1.0, 1.0],
  3: ['规律运动（1.2–1.4 g/kg）', 1.2, 1.4],
  4: ['增肌训练（1.6–2.2 g/kg）', 1.6, 2.2],
  5: ['减脂期（1.2–1.6 g/kg）', 1.2, 1.6],
}
/** Physical activity levels (FAO/WHO/UNU 2004 and the common 1.2–1.9 factors). */
const ACTIVITY: Record<number, [string, number]> = {
  1: ['久坐（几乎不运动）', 1.2],
  2: ['轻度活动（每周运动1–3天）', 1.375],
  3: ['中度活动（每周运动3–5天）', 1.55],
  4: ['高度活动（每周运动6–7天）', 1.725],
  5: ['极高活动（体力劳动或每天训练）', 1.9],
}
const BMR_FORMULAS: Record<number, string> = {
  1: 'Mifflin-St Jeor 公式',
  2: 'Harris-Benedict 公式（修订版）',
  3: '简易估算（仅需体重）',
}
const IDEAL: Record<number, string> = {
  1: '中国成人BMI标准（18.5–23.9）',
  2: '世界卫生组织BMI标准（18.5–24.9）',
  3: '标准体重公式（±10%）',
}
const BODY_FAT: Record<number, string> = { 1: '美国海军围度法', 2: 'BMI估算法（Deurenberg）' }
/** Walking METs of the Compendium of Physical Activities (2011), codes 17151, 17190, 17200, and the speeds. */
const WALK: Record<number, [string, number, number]> = {
  1: ['慢走（约3.2公里/小时）', 2.8, 3.2],
  2: ['中速走（约4.8公里/小时）', 3.5, 4.8],
  3: ['快走（约5.6公里/小时）', 4.3, 5.6],
}

/**
 * Integer-like keys come out of Object.entries as strings in ascending order, so the choices
 * follow the ids and each id is turned back into a number. The `never` parameter lets callers pass
 * name functions written for different row types.
 */
const listOf = (table: Record<number, unknown>, name: (v: never) => string) =>
  Object.entries(table).map(([id, v]) => opt(Number(id), name(v as never)))

/**
 * Gives undefined for an unknown or non-numeric type, which the route turns into a refusal. Type 5
 * has no choices but still yields an object, so it counts as a success with an empty list.
 */
function optionsOf(type: number): CalculatorOptions | undefined {
  const activity = listOf(ACTIVITY, (v: [string, number]) => v[0])
  switch (type) {
    case 1:
      return { option_one: listOf(PROTEIN, (v: [string]) => v[0]) }
    case 2:
      return { option_one: activity }
    case 3:
      return { option_one: activity, option_two: listOf(BMR_FORMULAS, (v: string) => v) }
    case 4:
      return { option_one: listOf(IDEAL, (v: string) => v) }
    case 5:
      return { option_one: [] }
    case 6:
      return { option_one: listOf(BODY_FAT, (v: string) => v) }
    case 7:
      return { option_one: listOf(WALK, (v: [string]) => v[0]) }
    default:
      return undefined
  }
}

/**
 * Rounds to one decimal through tenths: 52.84 becomes 528.4, then 528, then 52.8. A whole result
 * prints without a decimal, so 60.04 shows as 60.
 */
const one = (n: number) => Math.round(n * 10) / 10
const whole = (n: number) => Math.round(n)

type Reading = { value: number } | { refusal: string }
/**
 * Undefined is the only sign of a failed check, so it is compared explicitly; a plain truth test
 * would also reject a valid 0.
 */
const read = (f: Fields, key: string, min: number, max: number, message: string): Reading => {
  const value = numberIn(f[key], min, max)
  return value === undefined ? { refusal: message } : { value }
}

/** The result text of a form, or the refusal of its first wrong field. */
export function calculate(f: Fields): string | { refusal: string } {
  const type = Number(f.type)
  // Only the code 1 selects female; a missing field or any other value is calculated as male.
  const sex: Sex = String(f.sex ?? '0') === '1' ? 'female' : 'male'
  // Throws instead of returning the refusal, so the cases below can use the number directly. It
  // must be called within the try block, whose catch turns the throw into a return value.
  const need = (key: string, min: number, max: number, message: string): number => {
    const r = read(f, key, min, max, message)
    if ('refusal' in r) throw new Refusal(r.refusal)
    return r.value
  }
  // These readers are functions so that a field is checked only when a case asks for it. The order
  // of the calls decides which of several wrong fields is reported.
  const weight = () => need('weight', 1, 300, '请输入1-300之间的体重数值')
  const height = () => need('height', 50, 250, '请填写 50~250 之间的数值')
  const age = () => need('age', 18, 100, '年龄请填写 18~100 岁之间')
  // An absent or unknown option id is not refused but replaced by the fallback. An empty string
  // becomes 0, which no table has, so it falls back too.
  const option = (key: string, table: Record<number, unknown>, fallback: number) =>
    Number(f[key]) in table ? Number(f[key]) : fallback
  try {
    switch (type) {
      case 1: {
        const w = weight()
        const [, lo, hi] = PROTEIN[option('option_one_id', PROTEIN, 2)]
        // Equal bounds print one number, others a range: at 60 kg, option 2 gives 60 and option 3
        // gives 72~84.
        return lo === hi ? `${whole(w * lo)} g/天` : `${whole(w * lo)}~${whole(w * hi)} g/天`
      }
      case 2: {
        // The array is evaluated from left to right, so a wrong age is reported before a wrong
        // height or weight.
        const [a, h, w] = [age(), height(), weight()]
        const pal = ACTIVITY[option('option_one_id', ACTIVITY, 1)][1]
        return `${whole(bmrMifflin(sex, w, h, a) * pal)} kcal/天`
      }
      case 3: {
        const w = weight()
        const target = need('target_weight', 1, 300, '请输入1-300之间的体重数值')
        // An equal target is refused as well, which keeps the gap below positive.
        if (target >= w) return { refusal: '目标体重需小于当前体重，请合理设置减重目标' }
        const weeks = need('duration', 4, 52, '请输入4-52周，建议不要过快减重')
        // Formula 3 works from weight alone. Height and age are therefore read only inside the
        // other branch, and a form without them passes when formula 3 is chosen.
        const formula = option('option_two_id', BMR_FORMULAS, 1)
        const bmr =
          formula === 3
            ? bmrByWeight(w)
            : (formula === 1 ? bmrMifflin : bmrHarrisBenedict)(sex, w, height(), age())
        const tdee = bmr * ACTIVITY[option('option_one_id', ACTIVITY, 1)][1]
        // Spreads the energy of the weight to lose over the days of the plan. Part weeks are
        // dropped, so 10.5 weeks count as 70 days; the minimum of 4 weeks keeps the divisor at 28
        // or more.
        const gap = ((w - target) * KCAL_PER_KG_FAT) / (Math.floor(weeks) * 7)
        const intake = whole(tdee - gap)
        // Below these daily intakes adults are advised not to diet without medical care.
        const floor = sex === 'male' ? 1500 : 1200
        const text = `${intake} kcal/天（每日热量缺口约 ${whole(gap)} kcal）`
        // A low intake is still reported, with a warning added. The limit itself draws no warning:
        // for a woman 1200 passes and 1199 is marked.
        return intake < floor ? `${text}，低于安全下限 ${floor} kcal，建议延长计划时长` : text
      }
      case 4: {
        const h = height()
        const standard = option('option_one_id', IDEAL, 1)
        // The third standard is a weight with a margin of a tenth on both sides, so 60 kg gives
        // 54~66; the other two are BMI ranges that differ only in their upper bound.
        if (standard === 3) {
          const s = standardWeight(sex, h)
          return `${one(s * 0.9)}~${one(s * 1.1)} kg（标准体重 ${one(s)} kg）`
        }
        const [lo, hi] = weightRangeForBmi(h, 18.5, standard === 1 ? 23.9 : 24.9)
        return `${one(lo)}~${one(hi)} kg`
      }
      case 5: {
        const father = need('father_height', 50, 250, '请填写 50~250 之间的数值')
        const mother = need('mother_height', 50, 250, '请填写 50~250 之间的数值')
        const { mid, low, high } = targetHeight(sex, father, mother)
        return `${one(low)}~${one(high)} cm（遗传靶身高约 ${one(mid)} cm）`
      }
      case 6: {
        const [a, h] = [age(), height()]
        // The BMI estimate returns here, before any girth is asked for; weight is read only on
        // this path.
        if (option('option_one_id', BODY_FAT, 1) === 2)
          return `${one(bodyFatDeurenberg(sex, bmi(weight(), h), a))}%`
        const neck = need('neck', 10, 80, '请输入10-80之间的数值')
        const waist = need('waist', 40, 200, '请输入40-200之间的数值')
        // Only a female form is asked for the hip girth. A male form passes 0 to fill the argument
        // and is not refused for leaving it out.
        const hip = sex === 'female' ? need('hip', 50, 220, '请输入50-220之间的数值') : 0
        // For men the Navy method takes the logarithm of waist minus neck, which has no finite
        // value at zero or below, so equal girths are refused too.
        if (waist - neck <= 0) return { refusal: '腰围需大于颈围' }
        return `${one(bodyFatNavy(sex, h, neck, waist, hip))}%`
      }
      case 7: {
        const steps = need('steps', 1, 100000, '请输入1-100000之间的步数')
        const [w, h] = [weight(), height()]
        // A blank stride is estimated from the height, while a filled one outside its range is
        // refused rather than replaced.
        const stride =
          f.stride_length === '' || f.stride_length === undefined
            ? strideCm(h)
            : need('stride_length', 20, 150, '请输入20-150之间的数值')
        const [, met, speed] = WALK[option('option_one_id', WALK, 2)]
        // Steps times centimetres, divided by 100000, gives kilometres: 8000 steps of 60 cm are
        // 4.8 km, which at 4.8 km/h takes one hour and prints as 60 minutes.
        const km = (Math.floor(steps) * stride) / 100000
        const hours = km / speed
        return `${whole(metKcal(met, w, hours))} kcal（步行约 ${one(km)} 公里，约 ${whole(hours * 60)} 分钟）`
      }
      default:
        return { refusal: '暂未开放该工具' }
    }
  } catch (error) {
    // Only expected refusals become an answer; any other error is passed on, so a programming
    // mistake is not shown as a form error.
    if (error instanceof Refusal) return { refusal: error.message }
    throw error
  }
}

/**
 * Carries a refusal text from `need` to the catch in `calculate`. It is declared after its use,
 * which works as long as `calculate` is not called while this module is still loading.
 */
class Refusal extends Error {}

function routes(app: FastifyInstance, ctx: AreaContext): void {
  app.get(at(P.list), async (): Promise<ApiResponse<CalculatorEntry[]>> =>
    done(
      NAMES.map((name, i) => ({
        type: i + 1,
        name,
        icon: ctx.picture('tool', name, { width: 96, height: 96 }),
      })),
    ),
  )

  app.get(at(P.options), async (req): Promise<ApiResponse<CalculatorOptions | null>> => {
    const options = optionsOf(Number(fieldsOf(req).type))
    return options ? done(options) : refuse('暂未开放该工具')
  })

  app.post(at(P.execute), async (req): Promise<ApiResponse<CalculatorResult | null>> => {
    const result = calculate(fieldsOf(req))
    // A string means success and an object means refusal, so an error must never be returned from
    // `calculate` as plain text.
    return typeof result === 'string' ? done({ range: result }, '计算成功') : refuse(result.refusal)
  })
}

export const healthCalculatorArea = defineArea({ name: 'health-calculator', roles: ['health'], routes })
