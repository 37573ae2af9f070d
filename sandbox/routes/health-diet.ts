/*
 * Answers the diet routes: what an archive ate per day and meal, how that compares with its needs,
 * the food lists and search, the account's own foods, photo recognition and meal reminders.
 * Handlers on personal data first resolve the owner and return the refusal unchanged if there is
 * one; meals hang on an archive, while custom foods and reminders hang on the account. An entry
 * stores only a food id, an amount and a unit, so energy and nutrients are worked out from the
 * food on each read. All handlers share the kept diet state, whose lists are changed in place.
 */
import type { ApiResponse } from '@/api/envelope'
import { DIET_PATHS as P } from '@/api/health/diet.paths'
import {
  MEAL_NAMES,
  toKcal,
  type DietCategory,
  type DietDayGroup,
  type DietDayIntake,
  type DietDayRecord,
  type DietDayRecords,
  type DietFood,
  type DietMealReminder,
  type DietRecordDetail,
  type MealCode,
  type MonthDayStatus,
  type RecognizeReply,
} from '@/api/health/diet.types'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineArea, tooLong, type AreaContext, defineKeptState } from '../core'
import { archiveState } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import {
  CUSTOM_CATE_ID,
  CUSTOM_ID_FROM,
  amountOf,
  presentFood,
  seedDiet,
  unitOf,
  unitsOf,
  type AnyFood,
  type CustomFood,
  type DietEntry,
} from './health-diet-data'
import { FOOD_CATEGORIES, FOODS } from './health-food-table'
import {
  accountOf,
  dayNeed,
  monthStatusOf,
  pageOfDays,
  switchReminder,
  ownRecord,
  removeOwn,
  fieldOf,
  notFound,
  numberOf,
  percent,
  readDay,
  round1,
  today,
  TIME,
  whole,
  LazyLog,
} from './health-log-shared'
import { done, fieldsOf, isRefusal, ownArchive, recordDateRefusal, refuse } from './health-record-access'
import { localDay, shiftDay } from './health-record-data'

/**
 * Entries are keyed by archive id and reminders by account uid. Custom foods of all accounts sit
 * in one array, so each read has to filter on the food's uid.
 */
interface DietState {
  entries: Map<number, DietEntry[]>
  custom: CustomFood[]
  reminders: Map<number, DietMealReminder[]>
}

/** The test account's archives get a year of meals. */
const SEEDED_ACCOUNT = 1001

/**
 * The day is taken once, when the state is built, so a seeded year ends the day before that day
 * however late an archive's list is made. The callback gives undefined for an archive that is not
 * in the seeded account's list; entriesOf then starts an empty one.
 */
export const dietState = defineKeptState('health.diet', ({ ids, clock, state }): DietState => {
  const day = localDay(clock.now())
  const seeded = state(archiveState).byUser.get(SEEDED_ACCOUNT) ?? []
  const entries = new LazyLog<DietEntry>((id) => {
    const archive = seeded.find((a) => a.id === id)
    return archive && seedDiet(archive.id, day, () => ids.next('diet'))
  })
  const reminders = new Map<number, DietMealReminder[]>([
    [
      SEEDED_ACCOUNT,
      [
        { id: ids.next('dietRemind'), meal: '1', name: '早餐', remind_time: '07:50', switch: 1 },
        { id: ids.next('dietRemind'), meal: '2', name: '午餐', remind_time: '11:50', switch: 0 },
      ],
    ],
  ])
  return { entries, custom: [], reminders }
})

/**
 * The order follows the meal codes: code 3 sits at index 2, dinner_meal. Reordering the keys would
 * put meals under the wrong heading.
 */
const MEAL_KEYS = ['breakfast_meal', 'lunch_meal', 'dinner_meal', 'snack_meal'] as const
/**
 * The comparisons with literals narrow the number to a MealCode, so callers may index with meal -
 * 1 unchecked. Anything else, such as 5 or text, gives undefined.
 */
const mealOf = (value: unknown): MealCode | undefined => {
  const n = numberOf(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined
}
/** An amount someone could eat at one meal: above 0, at most 10 kg or 10 portions-of-1-kg. */
const readAmount = (value: unknown): number | undefined => {
  // The finite check has to hold before the range means anything. The result keeps one decimal, so
  // 12.34 is stored as 12.3.
  const n = numberOf(value)
  return Number.isFinite(n) && n > 0 && n <= 10_000 ? Math.round(n * 10) / 10 : undefined
}

// Purine: a low-purine day keeps under about 400 mg (the usual advice for raised uric acid).
const PURINE_DAY_MG = 400
// Fat: 25 % of the day's energy, the middle of the Chinese DRIs' 20-30 % range, at 9 kcal/g.
const fatNeed = (heat: number) => Math.round((heat * 0.25) / 9)

/**
 * The helpers at the top are closures over the app's context and are shared by the handlers below.
 * A refusal is an ordinary reply value, which is why each handler tests for it and returns it
 * instead of catching an error.
 */
function dietRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const state = () => ctx.state(dietState)
  const icon = (name: string) => ctx.picture('food', name, { width: 120, height: 120 })
  // A missing list is stored before it is returned, so a later push lands in the state and not in
  // a throwaway array.
  const entriesOf = (archiveId: number): DietEntry[] => {
    let list = state().entries.get(archiveId)
    if (!list) state().entries.set(archiveId, (list = []))
    return list
  }
  // The id alone decides where a food is looked up. From CUSTOM_ID_FROM upwards it must be a
  // custom food of this very account; below that it is a position in the table, so id 1 is
  // FOODS[0]. This needs the table's ids to run from 1 without gaps. Zero, fractions and NaN find
  // nothing and give undefined.
  const foodOf = (uid: number, id: unknown): AnyFood | undefined => {
    const n = numberOf(id)
    if (n >= CUSTOM_ID_FROM) return state().custom.find((f) => f.id === n && f.uid === uid)
    return FOODS[n - 1]
  }
  // Table foods carry no uid and get the generated picture; a custom food's own icon wins when it
  // has one.
  const iconOf = (food: AnyFood) => ('uid' in food && food.icon) || icon(food.name)
  // Here hl_rl is the energy of the whole amount eaten, whereas recordDetail uses the same field
  // name for energy per gram. Undefined means the food can no longer be found, and callers must
  // drop such a row.
  const present = (uid: number, e: DietEntry): DietDayRecord | undefined => {
    const food = foodOf(uid, e.food_id)
    if (!food) return undefined
    const unit = unitOf(food, e.unit_id)
    const a = amountOf(food, e.num, e.unit_id)
    return {
      id: e.id,
      p_id: food.id,
      name: food.name,
      icon: iconOf(food),
      num: e.num,
      hl_rl: a.kcal,
      grammage: a.grams,
      unit_name: unit?.unit ?? 'g',
      unit_id: e.unit_id,
    }
  }
  const ownEntry = (req: FastifyRequest) => ownRecord(ctx, req, entriesOf)

  // Sums one day by scanning the archive's full list, leaving out entries whose food is not found.
  // Heat adds up values already rounded per entry, the same ones the day's rows show, while the
  // nutrients stay unrounded until the caller rounds them.
  function dayTotals(uid: number, archive: StoredArchive, day: string) {
    const sums = { heat: 0, protein: 0, fat: 0, purine: 0 }
    for (const e of entriesOf(archive.id)) {
      if (e.date !== day) continue
      const food = foodOf(uid, e.food_id)
      if (!food) continue
      const a = amountOf(food, e.num, e.unit_id)
      sums.heat += a.kcal
      sums.protein += a.protein
      sums.fat += a.fat
      sums.purine += a.purine
    }
    return sums
  }

  app.get(P.dayRecords, async (req): Promise<ApiResponse<DietDayRecords | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const day = readDay(ctx, fieldOf(req, 'date'))
    if (!day) return refuse('日期不正确')
    // Built for all four meals up front, so a day without entries still answers with four empty
    // meals at 0 kcal.
    const meals = MEAL_KEYS.map(() => ({ data: [] as DietDayRecord[], kcal: 0 }))
    for (const e of entriesOf(own.archive.id)) {
      if (e.date !== day) continue
      const row = present(own.uid, e)
      if (!row) continue
      meals[e.meal - 1].data.push(row)
      // Rounding after each addition keeps floating-point residue such as 0.30000000000000004 out
      // of the reply.
      meals[e.meal - 1].kcal = round1(meals[e.meal - 1].kcal + row.hl_rl)
    }
    // Object.fromEntries loses the exact key names in its type, hence the cast; the keys really
    // come from MEAL_KEYS.
    return done(Object.fromEntries(MEAL_KEYS.map((k, i) => [k, meals[i]])) as unknown as DietDayRecords)
  })

  app.get(P.dayIntake, async (req): Promise<ApiResponse<DietDayIntake | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const day = readDay(ctx, fieldOf(req, 'date'))
    if (!day) return refuse('日期不正确')
    const sums = dayTotals(own.uid, own.archive, day)
    const need = dayNeed(own.archive, day)
    // Progress and gap are computed from these rounded values, so they agree with the figures sent
    // beside them.
    const value = {
      heat: round1(sums.heat),
      protein: round1(sums.protein),
      fat: round1(sums.fat),
      purine: round1(sums.purine),
    }
    return done({
      value,
      progress: {
        heat: percent(value.heat, need.heat),
        protein: percent(value.protein, need.protein),
        fat: percent(value.fat, fatNeed(need.heat)),
        purine: percent(value.purine, PURINE_DAY_MG),
      },
      target: { heat: need.heat, protein: need.protein, gap: round1(value.heat - need.heat) },
    })
  })

  app.get(P.monthStatus, async (req): Promise<ApiResponse<MonthDayStatus[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    return monthStatusOf(req, entriesOf(own.archive.id))
  })

  // Builds the text from the seven days ending yesterday; today is left out because its meals may
  // not be complete. The need is the one for yesterday and stands for the whole week.
  app.post(P.aiAnalysis, async (req): Promise<ApiResponse<{ content: string } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const end = shiftDay(today(ctx), -1)
    const need = dayNeed(own.archive, end)
    let heat = 0
    let protein = 0
    let days = 0
    for (let back = 0; back < 7; back++) {
      const day = shiftDay(end, -back)
      const t = dayTotals(own.uid, own.archive, day)
      // Only days with some energy count, so unlogged days don't pull the average down: 5400 kcal
      // over 3 logged days averages 1800, not 771.
      if (t.heat > 0) {
        days++
        heat += t.heat
        protein += t.protein
      }
    }
    // Besides giving a fitting text, this keeps the averages below from dividing by zero.
    if (!days)
      return done({
        content: '近7天还没有饮食记录，记录几天后再来看看分析吧。（本地沙箱按记录计算的示例分析）',
      })
    const avg = Math.round(heat / days)
    // An average of 1800 against a need of 2000 gives -200, and the text then prints it as 200
    // kcal still to go by negating it.
    const gap = avg - need.heat
    const text =
      `近7天有${days}天记录，日均摄入${avg}kcal，推荐约${need.heat}kcal，` +
      (gap > 0 ? `超出${gap}kcal，建议减少油脂和精制主食。` : `还差${-gap}kcal，可适当增加主食和优质蛋白。`) +
      `日均蛋白质${Math.round(protein / days)}g，推荐约${need.protein}g。（本地沙箱按记录计算的示例分析）`
    return done({ content: text })
  })

  // Feeds an edit form: the amount and unit as logged, the units to choose from, and energy per
  // single gram or millilitre, so 52 kcal per 100 g is sent as 0.52.
  app.get(P.recordDetail, async (req): Promise<ApiResponse<DietRecordDetail | null>> => {
    const found = ownEntry(req)
    if (isRefusal(found)) return found
    const food = foodOf(found.uid, found.entry.food_id)
    if (!food) return notFound('食物')
    return done({
      id: found.entry.id,
      p_id: food.id,
      name: food.name,
      icon: iconOf(food),
      num: found.entry.num,
      unit_id: found.entry.unit_id,
      hl_rl: Math.round(food.kcal * 10) / 1000,
      unit_list: unitsOf(food),
    })
  })

  // Changes only the amount and unit; food, date and meal stay. All checks come before the two
  // assignments, so a refused request leaves the entry untouched.
  app.post(P.updateRecord, async (req): Promise<ApiResponse<null>> => {
    const found = ownEntry(req)
    if (isRefusal(found)) return found
    const num = readAmount(fieldOf(req, 'num'))
    if (num === undefined) return refuse('请输入正确的数量')
    const food = foodOf(found.uid, found.entry.food_id)
    const unitId = numberOf(fieldOf(req, 'unit_id'))
    // Without a usable unit_id the entry keeps its unit. That unit is still checked against the
    // food below.
    const unit = Number.isFinite(unitId) ? unitId : found.entry.unit_id
    if (!food || !unitOf(food, unit)) return refuse('单位不正确')
    found.entry.num = num
    found.entry.unit_id = unit
    return done(null, '修改成功')
  })

  app.post(P.deleteRecord, async (req): Promise<ApiResponse<null>> => {
    const found = ownEntry(req)
    if (isRefusal(found)) return found
    // Removes from the stored array itself. The entry must be an element of that list: an indexOf
    // of -1 would make splice cut off the last entry instead.
    found.list.splice(found.list.indexOf(found.entry), 1)
    return done(null, '删除成功')
  })

  // The date is first read, then tested against the archive, and the unit is tested only once the
  // food is known, since units belong to a food. Nothing is stored and no id is drawn until all
  // checks pass.
  app.post(P.addRecord, async (req): Promise<ApiResponse<{ id: number } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const f = fieldsOf(req)
    const date = readDay(ctx, f.date)
    if (!date) return refuse('日期不正确')
    const wrongDate = recordDateRefusal(ctx, own.archive, date)
    if (wrongDate) return wrongDate
    const meal = mealOf(f.meal)
    if (!meal) return refuse('请选择餐次')
    const food = foodOf(own.uid, f.project_id)
    if (!food) return notFound('食物')
    const num = readAmount(f.num)
    if (num === undefined) return refuse('请输入正确的数量')
    // A missing or unreadable unit means unit 0, the gram or millilitre, which unitsOf gives to
    // every food.
    const unitId = Number.isFinite(numberOf(f.unit_id)) ? numberOf(f.unit_id) : 0
    if (!unitOf(food, unitId)) return refuse('单位不正确')
    const entry = { id: ctx.ids.next('diet'), date, meal, food_id: food.id, num, unit_id: unitId }
    entriesOf(own.archive.id).push(entry)
    return done({ id: entry.id }, '添加成功')
  })

  // Paging goes by day, not by entry. Within a day the meals come in the order 1 to 4 and those
  // without rows are dropped; a day whose foods are all gone stays, with an empty list.
  app.get(P.allRecords, async (req): Promise<ApiResponse<DietDayGroup[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const groups = pageOfDays(ctx, entriesOf(own.archive.id), fieldsOf(req)).map(({ date, entries }) => ({
      date,
      list: ([1, 2, 3, 4] as MealCode[])
        .map((meal) => {
          const record = entries
            .filter((e) => e.meal === meal)
            .map((e) => present(own.uid, e))
            .filter((r): r is DietDayRecord => r !== undefined)
          return {
            meal,
            name: MEAL_NAMES[meal - 1],
            kcal: round1(record.reduce((s, r) => s + r.hl_rl, 0)),
            record,
          }
        })
        .filter((m) => m.record.length > 0),
    }))
    return done(groups)
  })

  // The account's own foods appear as one more category after those of the table; the foods route
  // recognises the same id.
  app.get(P.categories, async (): Promise<ApiResponse<DietCategory[]>> =>
    done([...FOOD_CATEGORIES, { cate_id: CUSTOM_CATE_ID, name: '我的食物', is_user: 1 }]),
  )

  /** Foods with the amount already logged for the day and meal. */
  const listed = (
    uid: number,
    archive: StoredArchive,
    foods: AnyFood[],
    date?: string,
    meal?: MealCode,
  ): DietFood[] => {
    // Adds up amounts per food, so 100 g and 50 g of one food at the same meal show as 150. Only
    // unit 0 counts, as portions can't be added to grams. Without a date or meal every food gets
    // 0.
    const logged = new Map<number, number>()
    if (date && meal)
      for (const e of entriesOf(archive.id))
        if (e.date === date && e.meal === meal && e.unit_id === 0)
          logged.set(e.food_id, (logged.get(e.food_id) ?? 0) + e.num)
    return foods.map((food) => presentFood(food, iconOf(food), logged.get(food.id) ?? 0))
  }
  // Pages count from 1: page 2 with a limit of 30 is slice(30, 60). The limit is capped at 50, and
  // a page past the end is empty.
  const pageOf = <T>(items: T[], req: FastifyRequest) => {
    const page = whole(fieldOf(req, 'page'), 1)
    const limit = Math.min(whole(fieldOf(req, 'limit'), 30), 50)
    return items.slice((page - 1) * limit, page * limit)
  }

  app.get(P.foods, async (req): Promise<ApiResponse<DietFood[] | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    // An unreadable category equals no food's cate_id, so the answer is an empty list and not a
    // refusal.
    const cate = numberOf(fieldOf(req, 'cate_id'))
    const foods: AnyFood[] =
      cate === CUSTOM_CATE_ID
        ? state().custom.filter((f) => f.uid === own.uid)
        : FOODS.filter((f) => f.cate_id === cate)
    const date = readDay(ctx, fieldOf(req, 'date'))
    return done(listed(own.uid, own.archive, pageOf(foods, req), date, mealOf(fieldOf(req, 'meal'))))
  })

  app.get(P.search, async (req): Promise<ApiResponse<{ list: DietFood[] } | null>> => {
    const own = ownArchive(ctx, req)
    if (isRefusal(own)) return own
    const keyword = String(fieldOf(req, 'keyword') ?? '')
      .trim()
      .trim()
      .slice(0, 26)
    // Needed because includes matches every name for a blank keyword, which would return the whole
    // table.
    if (!keyword) return done({ list: [] })
    const mine = state().custom.filter((f) => f.uid === own.uid)
    // The account's own foods come first, so they lead the first page.
    const hits = [...mine, ...FOODS].filter((f) => f.name.includes(keyword))
    const date = readDay(ctx, fieldOf(req, 'data'))
    return done({ list: listed(own.uid, own.archive, pageOf(hits, req), date, mealOf(fieldOf(req, 'meal'))) })
  })

  app.get(P.deleteCustomFood, async (req): Promise<ApiResponse<null>> =>
    removeOwn(ctx, req, state().custom, '食物'),
  )

  // Stores a food the way the table does, per 100 g or ml, whatever amount the user typed the
  // figures for. With no units it can only be logged in grams or millilitres.
  app.post(P.addCustomFood, async (req): Promise<ApiResponse<number | null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    const f = fieldsOf(req)
    const name = typeof f.name === 'string' ? f.name.trim() : ''
    if (!name) return refuse('请输入食物名称')
    const long = tooLong(name, 20, '食物名称')
    if (long) return refuse(long)
    const heat = numberOf(f.heat)
    if (!Number.isFinite(heat) || heat <= 0 || heat > 100_000) return refuse('请输入热量')
    // 120 kcal entered for 40 g gives a scale of 2.5 and is stored as 300 kcal. Without a positive
    // amount the figures are taken as per 100 already.
    const num = numberOf(f.num)
    const per = Number.isFinite(num) && num > 0 ? num : 100
    // Anything but the exact text kcal is treated as kilojoules.
    const unitKcal = f.heatUnit === 'kcal' ? 'kcal' : 'kilojoule'
    const scale = 100 / per
    // Names are compared after trimming and only within the account. A repeat gets the existing
    // food's id with code 1009, and the new figures are discarded.
    const existing = state().custom.find((c) => c.uid === account.uid && c.name === name)
    if (existing) return { ...done(existing.id, '食物已存在'), code: 1009 }
    const food: CustomFood = {
      id: CUSTOM_ID_FROM + ctx.ids.next('customFood'),
      cate_id: CUSTOM_CATE_ID,
      uid: account.uid,
      name,
      kcal: round1(toKcal(heat, unitKcal) * scale),
      protein: (numberOf(f.protein) || 0) * scale,
      fat: (numberOf(f.fat) || 0) * scale,
      carbohydrate: (numberOf(f.carbohydrate) || 0) * scale,
      purine: (numberOf(f.purine) || 0) * scale,
      units: [],
      icon: typeof f.icon === 'string' ? f.icon : '',
      liquid: f.unit === 'ml',
    }
    state().custom.push(food)
    return done(food.id, '添加成功')
  })

  // Type 2 gets exercise words, every other value food words.
  app.get(P.hotWords, async (req): Promise<ApiResponse<string[]>> =>
    done(
      numberOf(fieldOf(req, 'type')) === 2
        ? ['跑步', '快走', '瑜伽', '跳绳', '游泳（蛙泳）', '羽毛球', '骑自行车（休闲）', '广场舞', '平板支撑']
        : [
            '米饭',
            '鸡蛋',
            '牛奶',
            '苹果',
            '鸡胸肉',
            '香蕉',
            '燕麦片',
            '酸奶',
            '西兰花',
            '豆腐',
            '馒头',
            '番茄炒蛋',
          ],
    ),
  )

  // A stand-in for the recogniser: the same picture always gives the same three foods of the table.
  const PHOTO_FOODS = [
    '米饭',
    '番茄炒蛋',
    '苹果',
    '香蕉',
    '鸡胸肉',
    '西兰花',
    '馒头',
    '牛肉面',
    '蛋炒饭',
    '酸奶',
  ]
  // The picture is not fetched; only the text of its address is hashed.
  app.post(P.recognize, async (req): Promise<ApiResponse<RecognizeReply | null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    const content = fieldOf(req, 'content')
    if (typeof content !== 'string' || !/^https?:\/\//.test(content)) return refuse('图片地址不正确')
    let hash = 0
    // The unsigned shift keeps the hash within 32 bits, so it never turns negative and the
    // remainder below is a valid index.
    for (const ch of content) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
    // Steps of 3 through ten names never repeat within three picks: a hash ending in 8 takes
    // indexes 8, 1 and 4. A name missing from the table adds nothing.
    const result = [0, 1, 2].flatMap((i) =>
      FOODS.filter((x) => x.name === PHOTO_FOODS[(hash + i * 3) % PHOTO_FOODS.length]).map((food) => ({
        name: food.name,
        calorie: food.kcal,
        has_calorie: true,
      })),
    )
    return done({ result, notice: '本地沙箱替身：未做真实识别，按图片给出食物表中的示例结果' })
  })

  // Like entriesOf, stores the new list before returning it, so that a first reminder is kept.
  const remindersOf = (uid: number) => {
    let list = state().reminders.get(uid)
    if (!list) state().reminders.set(uid, (list = []))
    return list
  }
  app.get(P.remindList, async (req): Promise<ApiResponse<DietMealReminder[] | null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    return done(remindersOf(account.uid))
  })
  app.get(P.setRemind, async (req): Promise<ApiResponse<null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    const f = fieldsOf(req)
    const meal = mealOf(f.meal)
    if (!meal) return refuse('请选择用餐提醒')
    if (typeof f.remind_time !== 'string' || !TIME.test(f.remind_time)) return refuse('请选择提醒时间')
    const list = remindersOf(account.uid)
    const fields = {
      meal: String(meal) as DietMealReminder['meal'],
      name: MEAL_NAMES[meal - 1],
      remind_time: f.remind_time,
    }
    // Type 2 edits an existing reminder, any other type adds one. The edit copies only meal, name
    // and time, so the id and the on/off switch survive; a new reminder starts switched on.
    if (numberOf(f.type) === 2) {
      const found = list.find((r) => r.id === numberOf(f.id))
      if (!found) return notFound('提醒')
      Object.assign(found, fields)
      return done(null, '修改成功')
    }
    list.push({ id: ctx.ids.next('dietRemind'), ...fields, switch: 1 })
    return done(null, '添加成功')
  })
  app.get(P.remindSwitch, async (req): Promise<ApiResponse<null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    const found = remindersOf(account.uid).find((r) => r.id === numberOf(fieldOf(req, 'id')))
    return found ? switchReminder(req, found) : notFound('提醒')
  })
  app.get(P.remindDelete, async (req): Promise<ApiResponse<null>> => {
    const account = accountOf(ctx, req)
    if (isRefusal(account)) return account
    const list = remindersOf(account.uid)
    const index = list.findIndex((r) => r.id === numberOf(fieldOf(req, 'id')))
    // Has to come before the splice, which would take -1 as the last reminder.
    if (index < 0) return notFound('提醒')
    list.splice(index, 1)
    return done(null, '删除成功')
  })
}

export const healthDietArea = defineArea({ name: 'health-diet', roles: ['health'], routes: dietRoutes })
