/*
 * Builds and serves a seven-day diet and exercise plan for each archive. Generating stores little
 * more than the start day, activity level and exercise preferences; day energies, dishes and
 * exercises are computed again on each read. That works because the dish draw is seeded from
 * archive, day, meal and refresh count, so the signing handler can rebuild the very dishes the
 * diet endpoint showed. The stored plan is shared by all handlers and changed in place, also by
 * reads that ask for a refresh.
 */
import { PLAN_PATHS as P } from '@/api/pregnancy/plan.paths'
import type {
  DietPlan,
  MotionItem,
  PlanDay,
  PlanItem,
  PlanMeal,
  SuggestCalendar,
} from '@/api/pregnancy/plan.types'
import { pregnancyAge } from '@/utils/health/pregnancy-dates'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import type { StoredArchive } from './health-archive-model'
import { currentWeight, todayOf } from './health-figures'
import { done, fieldsOf, isRefusal, ownArchive, refuse } from './health-record-access'
import { FOODS, isLiquid } from './health-food-table'
import { generator, shiftDay, yearsOld } from './health-record-data'
import { sampleVideoUrlFor } from '../media/sample-videos'

/**
 * The intervention plan: the day's energy is the basal rate (Mifflin–St Jeor, Am J Clin Nutr 1990;
 * 51:241-7) times the activity factor (the FAO/WHO/UNU 2004 physical activity levels 1.4, 1.7, 2.0),
 * plus the pregnancy increment of the Chinese dietary reference intakes (2023): +0 kcal in the first
 * trimester, +250 in the second, +400 in the third. The split keeps within the reference ranges
 * (carbohydrate 50-65 %, protein 15-20 %, fat 20-30 %). Exercise energy is MET × 3.5 × kg / 200 per
 * minute with the METs of the 2011 Compendium of Physical Activities.
 */
const LEVELS = ['1.4', '1.7', '2.0'] as const
/**
 * Counted from the plan's start day, which is itself the first of the seven.
 */
const PLAN_DAYS = 7
/**
 * The shares add up to 1, so a 2000 kcal day splits into 600, 800 and 600.
 */
const MEAL_SHARE: Record<PlanMeal, number> = { 1: 0.3, 2: 0.4, 3: 0.3 }

/** Each dish as its foods of the food table and their grams (millilitres for drinks) at a usual portion. */
const DISHES: Record<PlanMeal, readonly [string, readonly [string, number][]][]> = {
  1: [
    [
      '燕麦牛奶粥',
      [
        ['燕麦片', 30],
        ['牛奶', 200],
      ],
    ],
    ['全麦面包', [['全麦面包', 60]]],
    ['水煮蛋', [['煮鸡蛋', 50]]],
    ['鲜橙', [['橙子', 200]]],
    ['无糖豆浆', [['豆浆', 300]]],
    ['蒸红薯', [['红薯', 150]]],
  ],
  2: [
    ['糙米饭', [['糙米饭', 150]]],
    ['清蒸鲈鱼', [['鲈鱼', 150]]],
    [
      '西兰花炒虾仁',
      [
        ['西兰花', 120],
        ['虾仁', 80],
      ],
    ],
    [
      '番茄豆腐汤',
      [
        ['番茄', 150],
        ['内酯豆腐', 150],
      ],
    ],
    [
      '青椒炒牛肉',
      [
        ['青椒', 100],
        ['牛肉（瘦）', 100],
      ],
    ],
    ['蒜蓉生菜', [['生菜', 200]]],
  ],
  3: [
    ['小米粥', [['小米粥', 250]]],
    ['清炒菠菜', [['菠菜', 200]]],
    [
      '鸡胸肉沙拉',
      [
        ['鸡胸肉', 100],
        ['生菜', 50],
        ['黄瓜', 50],
      ],
    ],
    ['蒸南瓜', [['南瓜', 200]]],
    [
      '虾仁蒸蛋',
      [
        ['煮鸡蛋', 100],
        ['虾仁', 50],
      ],
    ],
    ['荞麦面', [['荞麦面', 50]]],
  ],
}

/**
 * Names in DISHES must match the food table exactly. A mismatch throws, but only once a dish using
 * that food is drawn, so check new dishes against the table.
 */
const foodRow = (name: string) => {
  const row = FOODS.find((f) => f.name === name)
  if (!row) throw new Error(`no food "${name}" in the food table`)
  return row
}

/** Energy of so many grams of the dish's foods, from the food table. */
const dishHeat = (parts: readonly [string, number][]) =>
  parts.reduce((sum, [name, grams]) => sum + (foodRow(name).kcal * grams) / 100, 0)

/**
 * Each entry holds the minutes, the MET value and a tip. The keys double as the list of accepted
 * preferences: a name absent here is dropped when preferences are saved.
 */
const MOTIONS: Record<string, [number, number, string]> = {
  孕妇有氧健身操: [20, 5.0, '动作放缓，心率保持在每分钟140次以下'],
  固定自行车: [20, 3.5, '阻力调低，保持上身直立'],
  抗阻训练: [15, 3.5, '使用轻重量，避免仰卧位和憋气'],
  散步: [30, 3.5, '饭后半小时开始，步速以能说话为宜'],
  孕妇瑜伽: [20, 2.5, '避免扭转腹部和倒立的动作'],
  孕妇有氧舞蹈: [20, 5.0, '选择低冲击的舞步，避免跳跃'],
  凯格尔运动: [10, 2.3, '收缩盆底肌3到5秒，再放松同样时间'],
  普拉提: [20, 3.0, '在专业指导下进行，避免腹部用力'],
  拉伸: [10, 2.3, '动作轻柔，拉伸到微微紧绷即可'],
  游泳: [30, 6.0, '选择水温适宜的泳池，避免潜水'],
}

interface ArchivePlan {
  /**
   * Moved to today by each generation of either kind, which restarts the seven days.
   */
  start: string
  level: (typeof LEVELS)[number]
  preferences: string[]
  /** Days of the generation count, for the daily limit. */
  generatedOn: string[]
  /** Refreshes by "date|meal" (meal 1-3, or "motion"): each draws that plan again. */
  refreshes: Map<string, number>
  /** "date|meal|dish index" of the ticked-off dishes. */
  signed: Set<string>
}

/**
 * Holds at most one plan per archive id; generating again updates that plan, and its refresh
 * counts and ticks stay.
 */
const plans = defineKeptState('pregnancy.plans', () => new Map<number, ArchivePlan>())

/** Whether an intervention plan was built for the archive. */
export const hasPlan = (ctx: AreaContext, archiveId: number): boolean => ctx.state(plans).has(archiveId)

/**
 * A key not seen before counts as 0, so the first refresh stores 1 and changes the seed of the
 * draw.
 */
const bump = (plan: ArchivePlan, key: string) => plan.refreshes.set(key, (plan.refreshes.get(key) ?? 0) + 1)

function planOf(ctx: AreaContext, archive: StoredArchive): ArchivePlan | undefined {
  return ctx.state(plans).get(archive.id)
}

/**
 * Computes the day's energy target in kcal. With the fallbacks of 55 kg, 160 cm and 28 years the
 * basal rate is 550 + 1000 - 140 - 161 = 1249; at level 1.4 that gives 1749, and 1999 in the
 * second trimester.
 */
function dayEnergy(ctx: AreaContext, archive: StoredArchive, plan: ArchivePlan, day: string): number {
  const today = todayOf(ctx)
  // Uses || rather than ?? so that an empty string or a zero also moves on to the next source.
  const kg = Number(archive.weight_before_pregnancy || currentWeight(ctx, archive) || 55)
  const cm = Number(archive.height || 160)
  const age = yearsOld(archive.birth_date, today) || 28
  const bmr = 10 * kg + 6.25 * cm - 5 * age - 161
  // The week is taken for the plan day and not for today, so the target can step up in the middle
  // of a plan. Without a due date or a computable age the week is 0 and nothing is added.
  const week = archive.set_due_date ? (pregnancyAge(archive.set_due_date, day)?.week ?? 0) : 0
  // Weeks 14 to 27 add 250 and weeks from 28 on add 400.
  const extra = week >= 28 ? 400 : week >= 14 ? 250 : 0
  return Math.round(bmr * Number(plan.level) + extra)
}

/**
 * Lists the plan's days in order. Only type 1, the diet plan, carries energy and nutrient shares;
 * for other types the dates alone are enough, and the motion handler uses them just to test
 * whether a day belongs to the plan.
 */
function planDays(ctx: AreaContext, archive: StoredArchive, plan: ArchivePlan, type: number): PlanDay[] {
  return Array.from({ length: PLAN_DAYS }, (_, i) => {
    const plan_date = shiftDay(plan.start, i)
    if (type !== 1) return { plan_date }
    return {
      plan_date,
      carbohydrate_rate: 55,
      protein_rate: 20,
      fat_rate: 25,
      recommend_heat: dayEnergy(ctx, archive, plan, plan_date),
    }
  })
}

/**
 * A repeatable text hash: 'a' gives 7 * 31 + 97 = 314. The modulus keeps each intermediate product
 * far below the limit of exact integers, so the result does not drift on long keys.
 */
const seedOf = (text: string) => [...text].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 2_147_483_647, 7)

/**
 * Three dishes of the meal for the day, their portions sized so that together they give the meal's
 * share of the day's energy (`target`); a refresh draws again.
 */
function dishesOf(
  archive: StoredArchive,
  plan: ArchivePlan,
  day: string,
  meal: PlanMeal,
  target: number,
): PlanItem[] {
  // The target is left out of the seed, so a new activity level resizes the portions but keeps the
  // same dishes for that day.
  const random = generator(
    seedOf(`${archive.id}|${day}|${meal}|${plan.refreshes.get(`${day}|${meal}`) ?? 0}`),
  )
  // Each dish keeps its table index i through the shuffle, because its id is built from that index
  // and must not depend on the draw.
  const pool = DISHES[meal].map((d, i) => ({ d, i, k: random() }))
  pool.sort((a, b) => a.k - b.k)
  const chosen = pool.slice(0, 3)
  const usual = chosen.reduce((sum, { d: [, parts] }) => sum + dishHeat(parts), 0)
  // If the three dishes give 350 kcal at usual portions and the target is 525, the scale is 1.5
  // and 30 g becomes 45 g. A target of 0 leaves the usual portions.
  const scale = target > 0 ? target / usual : 1
  return chosen.map(({ d: [name, parts], i }) => {
    // Portions in steps of 5 g; the energy is that of the rounded portion.
    const sized = parts.map(([food, grams]): [string, number] => [
      food,
      Math.max(5, Math.round((grams * scale) / 5) * 5),
    ])
    // Millilitres are used only when every part is a liquid; a drink mixed with a solid food is
    // given in grams.
    const liquid = sized.every(([food]) => isLiquid(foodRow(food).cate_id))
    // The ids carry information that signing relies on: meal 2 with dish index 3 gives id 204, and
    // archive 12 with meal 2 gives plan_id 12002. Reordering DISHES would attach stored ticks to
    // other dishes.
    return {
      id: meal * 100 + i + 1,
      plan_id: archive.id * 1000 + meal,
      is_sign: plan.signed.has(`${day}|${meal}|${meal * 100 + i + 1}`) ? 1 : 0,
      name,
      amount: `${sized.reduce((sum, [, grams]) => sum + grams, 0)}${liquid ? '毫升' : '克'}`,
      heat: Math.round(dishHeat(sized)),
      image: '',
    }
  })
}

export const pregnancyPlanArea = defineArea({
  name: 'pregnancy-plan',
  roles: ['health'],
  routes(app, ctx) {
    app.get(P.suggestCalendar, async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const plan = planOf(ctx, own.archive)
      const f = fieldsOf(req)
      // Without a plan the list stays empty and the reply is an empty object, not an error.
      let days = plan ? planDays(ctx, own.archive, plan, Number(f.type)) : []
      // The filter runs before the days are numbered, so a single requested day is answered under
      // key "0".
      if (typeof f.date === 'string' && f.date) days = days.filter((d) => d.plan_date === f.date)
      const reply: SuggestCalendar = { target_data: Object.fromEntries(days.map((d, i) => [String(i), d])) }
      return done(reply)
    })

    app.get(P.dietPlan, async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const plan = planOf(ctx, own.archive)
      const f = fieldsOf(req)
      const meal = Number(f.meal) as PlanMeal
      // The cast above checks nothing at run time; this test is what makes the lookups in
      // MEAL_SHARE and DISHES valid.
      if (![1, 2, 3].includes(meal)) return refuse('餐次错误')
      const day = String(f.date ?? '')
      const days = plan ? planDays(ctx, own.archive, plan, 1) : []
      const planDay = days.find((d) => d.plan_date === day)
      // A day outside the seven gets the same empty answer as an archive without a plan, and a
      // refresh for it is not counted.
      if (!plan || !planDay) return done<DietPlan>({ detail_list: [], meal_heat: 0 })
      // Must come before dishesOf, which reads the count for its seed. Ticks are kept by dish id,
      // so a dish that is drawn again still shows as ticked.
      if (String(f.is_refresh) === '1') bump(plan, `${day}|${meal}`)
      const meal_heat = Math.round((planDay.recommend_heat ?? 0) * MEAL_SHARE[meal])
      const list = dishesOf(own.archive, plan, day, meal, meal_heat)
      return done<DietPlan>({ detail_list: [{ list }], meal_heat })
    })

    app.get(P.motionPlan, async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const plan = planOf(ctx, own.archive)
      const f = fieldsOf(req)
      const day = String(f.date ?? '')
      if (!plan || !planDays(ctx, own.archive, plan, 2).some((d) => d.plan_date === day))
        return done<{ planMainData: MotionItem[] }>({ planMainData: [] })
      if (String(f.is_refresh) === '1') bump(plan, `${day}|motion`)
      // Exercise energy goes by the current weight first, whereas dayEnergy prefers the weight
      // before pregnancy.
      const kg = Number(currentWeight(ctx, own.archive) || 55)
      const chosen = plan.preferences.filter((p) => MOTIONS[p])
      const kinds = chosen.length ? chosen : ['散步', '孕妇瑜伽']
      // A refresh turns to the next of the chosen kinds.
      const turn = (plan.refreshes.get(`${day}|motion`) ?? 0) % kinds.length
      // Rotates the list by the refresh count: with four kinds and one refresh, a b c d becomes b
      // c d a, and the first three are shown. After as many refreshes as there are kinds the order
      // is back at the start.
      const names = [...kinds.slice(turn), ...kinds.slice(0, turn)]
      const planMainData = names.slice(0, 3).map((name, i): MotionItem => {
        // Walking for 30 minutes at 3.5 MET and 60 kg gives 3.5 * 3.5 * 60 / 200 * 30 = 110.25,
        // reported as 110 kcal.
        const [minutes, met, tips] = MOTIONS[name]
        return {
          id: i + 1,
          name,
          duration: minutes,
          heat: Math.round(((met * 3.5 * kg) / 200) * minutes),
          // Exercise clips play the stretching scene.
          video_url: sampleVideoUrlFor(ctx, '产后修复', i + 1),
          cover: ctx.picture('tool', name, { width: 320, height: 200 }),
          tips,
        }
      })
      return done({ planMainData })
    })

    app.get(P.checkGenerate, async (req) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const today = todayOf(ctx)
      // Only diet generations add to generatedOn, so changes of exercise preferences never use up
      // the daily limit.
      const times = planOf(ctx, own.archive)?.generatedOn.filter((d) => d === today).length ?? 0
      return times >= 3 ? refuse('今天已调整过3次方案，请明天再试', 10003) : done(null)
    })

    // Returns the handler for one kind of generation; both kinds update the same plan, and each
    // leaves the other's settings alone.
    const generate = (kind: 'diet' | 'motion') => async (req: Parameters<typeof ownArchive>[1]) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const f = fieldsOf(req)
      const today = todayOf(ctx)
      const all = ctx.state(plans)
      // A first plan stays a local object until it is stored at the end, so a refused activity
      // level leaves the archive without a plan. Starting with exercise yields a plan at level
      // 1.4.
      const plan: ArchivePlan = all.get(own.archive.id) ?? {
        start: today,
        level: '1.4',
        preferences: [],
        generatedOn: [],
        refreshes: new Map(),
        signed: new Set(),
      }
      if (kind === 'diet') {
        const level = String(f.activity_level)
        // Has to precede the changes below, so that a refusal neither alters the level nor counts
        // as a generation.
        if (!(LEVELS as readonly string[]).includes(level)) return refuse('请选择控制方式')
        plan.level = level as ArchivePlan['level']
        plan.generatedOn.push(today)
      } else {
        const list = Array.isArray(f.user_preferences) ? f.user_preferences : []
        // If no known name remains, the list is saved empty and the motion endpoint falls back to
        // walking and yoga.
        plan.preferences = list.map(String).filter((p) => MOTIONS[p])
      }
      plan.start = today
      all.set(own.archive.id, plan)
      return done(null, '方案已生成')
    }
    app.post(P.generateDiet, generate('diet'))
    app.post(P.generateMotion, generate('motion'))

    // Returns the handler that ticks a dish off or takes the tick back. Both find the dish in the
    // same way, so cancelling is limited to today's dishes too.
    const sign = (on: boolean) => async (req: Parameters<typeof ownArchive>[1]) => {
      const own = ownArchive(ctx, req)
      if (isRefusal(own)) return own
      const plan = planOf(ctx, own.archive)
      const f = fieldsOf(req)
      const today = todayOf(ctx)
      if (!plan) return refuse('还没有方案')
      // Undoes the plan_id formula of dishesOf: for archive 12, 12002 leaves meal 2. The id of
      // another archive or an unreadable one leaves no valid meal, so the share is 0 and the dish
      // is not found.
      const meal = (Number(f.plan_id) - own.archive.id * 1000) as PlanMeal
      const share = [1, 2, 3].includes(meal) ? dayEnergy(ctx, own.archive, plan, today) * MEAL_SHARE[meal] : 0
      // Redraws today's dishes with the current refresh count, so a dish that a refresh has
      // replaced can no longer be ticked off.
      const dishes = share ? dishesOf(own.archive, plan, today, meal, Math.round(share)) : []
      const dish = dishes.find((d) => d.id === Number(f.project_id))
      // Only today's dishes can be ticked off.
      if (!dish) return refuse('只能打卡今天的方案')
      // Must have the form that dishesOf looks up, ending in the dish id such as 204.
      const key = `${today}|${meal}|${dish.id}`
      if (on) plan.signed.add(key)
      else plan.signed.delete(key)
      if (!on) return done(null, '已取消打卡')
      // Drawn again after the tick was stored, because the earlier list still carries the old
      // is_sign values. With a share of 600, ticked dishes of 400 kcal answer 1 and 605 kcal
      // answer 2.
      const eaten = dishesOf(own.archive, plan, today, meal, Math.round(share))
        .filter((d) => d.is_sign)
        .reduce((sum, d) => sum + d.heat, 0)
      return done({ diet_alert: eaten > share ? 2 : 1 }, '打卡成功')
    }
    app.post(P.sign, sign(true))
    app.post(P.cancelSign, sign(false))
  },
})
