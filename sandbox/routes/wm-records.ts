/*
 * Backs the diet and exercise pages of the weight programmes: catalogues marked with the day's
 * records, search, day lists, calendar marks, record writes, a user's own items and recent search
 * words. The route helper resolves the owner before a handler runs; the two routes that add an own
 * item skip it and need only a logged-in user. Diet and exercise records go into the daily logs'
 * own states, keyed by archive id, so both features work on the same entries. Own items and search
 * words live in wmState. A record holds only its item's id, and the name and icon are looked up at
 * each read.
 */
import type { ApiResponse } from '@/api/envelope'
import { WM_DIET_PATHS as D, WM_MOTION_PATHS as M } from '@/api/weight-programme/records.paths'
import {
  MEAL_KIND_NAMES,
  type CatalogueCategory,
  type CatalogueItem,
  type DailyDiet,
  type DailyMotion,
  type DayMark,
  type DayRecord,
  type MealKind,
  type SearchWord,
} from '@/api/weight-programme/records.types'
import { DAILY_MOTION_MINUTES } from '@/api/health/motion.types'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineArea, tooLong, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import type { StoredArchive } from './health-archive-model'
import { dietState } from './health-diet'
import { unitsOf, type DietEntry } from './health-diet-data'
import { FOOD_CATEGORIES, FOODS, type FoodRow } from './health-food-table'
import { daysInMonth, numberOf, readDay } from './health-log-shared'
import { CAP_MESSAGE, motionState, type MotionEntry } from './health-motion'
import { MOTION_CATEGORIES, MOTIONS } from './health-motion-table'
import { done, fieldsOf, refuse, type Fields } from './health-record-access'
import { programmeOwner } from './weight-programme-owner'

/** An item a user defined on the programmes' custom page: its default amount and unit as typed. */
interface CustomItem {
  id: number
  uid: number
  name: string
  num: number
  unit: string
  icon: string
}

/**
 * The own items of all accounts share one list per kind, so a lookup has to match the uid as well
 * as the id.
 */
interface WmState {
  foods: CustomItem[]
  motions: CustomItem[]
  /** Search words per account, owner and kind ("1:101:diet"). */
  words: Map<string, SearchWord[]>
}

// Own items are numbered apart from the daily logs' own foods and exercises.
const CUSTOM_FROM = 500_000
/**
 * The category the own items are listed under, after those of the catalogue.
 */
const CUSTOM_CATE = 999
const MOTION_UNIT = '分钟'

export const wmState = defineKeptState('weight-management.records', (): WmState => ({
  foods: [],
  motions: [],
  words: new Map(),
}))

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const ok200 = (message: string): ApiResponse<null> => ({ code: 200, message, msg: message, data: null })

/** A text amount of at most one decimal, above 0 and at most 999.9 (the amount keypad's bound). */
function readAmount(value: unknown): number | undefined {
  const n = numberOf(value)
  // The bound is tested before the rounding, so 1.26 becomes 1.3 but 999.94 is refused, not
  // rounded down to 999.9. Callers turn undefined into a refusal.
  return Number.isFinite(n) && n > 0 && n <= 999.9 ? Math.round(n * 10) / 10 : undefined
}

/**
 * key joins account and archive, as in "1001:101", and is the first part of the key for search
 * words.
 */
type Owner = { uid: number; archive: StoredArchive; key: string }

/**
 * The archive a call means, by the weight programmes' one owner rule: a child's archive by
 * `child_id`, else the pregnancy's. Only the caller's own archives are reachable.
 */
function ownerOf(ctx: AreaContext, req: FastifyRequest): Owner | ApiResponse<null> {
  const owner = programmeOwner(ctx, req)
  if ('code' in owner) return owner
  return { uid: owner.uid, archive: owner.archive, key: `${owner.uid}:${owner.archive.id}` }
}
/**
 * A reply is told from an owner by its code field alone, so Owner must not gain a field of that
 * name.
 */
const isReply = (v: Owner | ApiResponse<null>): v is ApiResponse<null> => 'code' in v

function wmRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const wm = () => ctx.state(wmState)
  const diet = () => ctx.state(dietState)
  const motion = () => ctx.state(motionState)
  const foodIcon = (name: string) => ctx.picture('food', name, { width: 120, height: 120 })
  const toolIcon = (name: string) => ctx.picture('tool', name, { width: 120, height: 120 })
  // Returns the stored array itself, created on first use, so that a caller's push or splice
  // changes the store. Returning a copy would lose those writes.
  const dietOf = (archive: StoredArchive): DietEntry[] => {
    let list = diet().entries.get(archive.id)
    if (!list) diet().entries.set(archive.id, (list = []))
    return list
  }
  // Works as dietOf does, over the exercise state.
  const motionOf = (archive: StoredArchive): MotionEntry[] => {
    let list = motion().entries.get(archive.id)
    if (!list) motion().entries.set(archive.id, (list = []))
    return list
  }
  // Undoes the split made when a food is added: the daily log's one snack is meal 4, and wm_meal
  // tells which of 4, 5 or 6 was meant. A snack without wm_meal reads as 4.
  const mealKindOf = (e: DietEntry): MealKind => (e.meal === 4 ? (e.wm_meal ?? 4) : e.meal)
  const readMeal = (value: unknown): MealKind | undefined => {
    const n = numberOf(value)
    // Anything but a whole number from 1 to 6 gives undefined. The catalogue takes that as any
    // meal, while the add route refuses it.
    return Number.isInteger(n) && n >= 1 && n <= 6 ? (n as MealKind) : undefined
  }
  const ownFood = (uid: number, id: number) => wm().foods.find((c) => c.uid === uid && c.id === id)
  const ownMotion = (uid: number, id: number) => wm().motions.find((c) => c.uid === uid && c.id === id)

  // Foods: a catalogue row's own first portion is its unit, else the gram.
  function foodItem(food: FoodRow): CatalogueItem {
    const portion = food.units[0]
    // A food with a portion offers 1 of it by default; a food without one offers 100 of the first
    // unit that unitsOf lists.
    return {
      id: food.id,
      cate_id: food.cate_id,
      name: food.name,
      icon: foodIcon(food.name),
      unit_one: portion ? portion.unit : unitsOf(food)[0].unit,
      num_one: portion ? 1 : 100,
    }
  }
  // The icon function is passed in because foods and exercises draw on different picture kinds. An
  // icon stored with the item wins over it.
  const customItem = (c: CustomItem, icon: (n: string) => string): CatalogueItem => ({
    id: c.id,
    cate_id: CUSTOM_CATE,
    name: c.name,
    icon: c.icon || icon(c.name),
    unit_one: c.unit,
    num_one: c.num,
  })
  // Ids from CUSTOM_FROM up are own foods, lower ones are catalogue rows. Undefined means the food
  // can't be found, for instance an own food removed since; dailyDiet leaves such a record out of
  // its list and count.
  function dietRecord(uid: number, e: DietEntry): DayRecord | undefined {
    if (e.food_id >= CUSTOM_FROM) {
      const c = ownFood(uid, e.food_id)
      return c && { id: e.id, icon: c.icon || foodIcon(c.name), name: c.name, num: e.num, unit: c.unit }
    }
    // Catalogue ids count positions from 1, so food 1 is FOODS[0].
    const food = FOODS[e.food_id - 1]
    if (!food) return undefined
    const unit = unitsOf(food).find((u) => u.unit_id === e.unit_id)?.unit ?? '克'
    return { id: e.id, icon: foodIcon(food.name), name: food.name, num: e.num, unit }
  }
  function motionRecord(uid: number, e: MotionEntry): DayRecord | undefined {
    if (e.project_id >= CUSTOM_FROM) {
      const c = ownMotion(uid, e.project_id)
      return c && { id: e.id, icon: c.icon || toolIcon(c.name), name: c.name, num: e.num, unit: c.unit }
    }
    // Exercises are matched by their id field, not by position as foods are.
    const row = MOTIONS.find((m) => m.id === e.project_id)
    return row && { id: e.id, icon: toolIcon(row.name), name: row.name, num: e.num, unit: MOTION_UNIT }
  }
  /** A day asked by a page: a real day not after today. */
  const dayOf = (f: Fields) => readDay(ctx, f.date)

  // ---- categories and searches ----
  function marked(items: CatalogueItem[], held: { item: number; rid: number }[]): CatalogueItem[] {
    // Copies each item, so the rows passed in stay unmarked. rid is the record's id, which the
    // edit and remove routes take; when an item was recorded more than once, it is the first
    // stored record's.
    return items.map((i) => {
      const hit = held.find((h) => h.item === i.id)
      return hit ? { ...i, is_add: 1, rid: hit.rid } : { ...i, is_add: 0 }
    })
  }
  function dietHeld(owner: Owner, day: string | undefined, meal: MealKind | undefined) {
    return dietOf(owner.archive)
      .filter((e) => e.date === day && (meal === undefined || mealKindOf(e) === meal))
      .map((e) => ({ item: e.food_id, rid: e.id }))
  }
  function motionHeld(owner: Owner, day: string | undefined) {
    return motionOf(owner.archive)
      .filter((e) => e.date === day)
      .map((e) => ({ item: e.project_id, rid: e.id }))
  }
  function dietCatalogue(owner: Owner, day?: string, meal?: MealKind): CatalogueCategory[] {
    const held = dietHeld(owner, day, meal)
    const own = wm()
      .foods.filter((c) => c.uid === owner.uid)
      .map((c) => customItem(c, foodIcon))
    // The user's own category comes last and is there even when it holds nothing.
    return [
      ...FOOD_CATEGORIES.map((c) => ({
        cate_id: c.cate_id,
        name: c.name,
        is_user: 0 as const,
        project: marked(FOODS.filter((f) => f.cate_id === c.cate_id).map(foodItem), held),
      })),
      { cate_id: CUSTOM_CATE, name: '自定义', is_user: 1, project: marked(own, held) },
    ]
  }
  function motionCatalogue(owner: Owner, day?: string): CatalogueCategory[] {
    const held = motionHeld(owner, day)
    const item = (m: (typeof MOTIONS)[number]): CatalogueItem => ({
      id: m.id,
      cate_id: m.cate_id,
      name: m.name,
      icon: toolIcon(m.name),
      unit_one: MOTION_UNIT,
      num_one: 30,
    })
    const own = wm()
      .motions.filter((c) => c.uid === owner.uid)
      .map((c) => customItem(c, toolIcon))
    return [
      ...MOTION_CATEGORIES.map((c) => ({
        cate_id: c.cate_id,
        name: c.name,
        is_user: 0 as const,
        project: marked(MOTIONS.filter((m) => m.cate_id === c.cate_id).map(item), held),
      })),
      { cate_id: CUSTOM_CATE, name: '自定义', is_user: 1, project: marked(own, held) },
    ]
  }
  // Searches a catalogue that is already marked, so the hits keep is_add and rid, and own items
  // are found too.
  const search = (list: CatalogueCategory[], keyword: unknown) => {
    const word = typeof keyword === 'string' ? keyword.trim() : ''
    // An empty text is contained in every name, so without this line a blank keyword would return
    // the whole catalogue.
    if (!word) return []
    return list.flatMap((c) => c.project.filter((i) => i.name.includes(word)))
  }

  // Registers a route that needs an owner. The handler runs only once the owner is known; a
  // refusal goes out unchanged, so handlers needn't check for one.
  function route<T>(
    method: 'GET' | 'POST',
    path: string,
    handle: (owner: Owner, f: Fields) => ApiResponse<T | null>,
  ): void {
    app.route({
      method,
      url: at(path),
      handler: async (req) => {
        const owner = ownerOf(ctx, req)
        return isReply(owner) ? owner : handle(owner, fieldsOf(req))
      },
    })
  }

  route<{ data: CatalogueCategory[] }>('GET', D.category, (o, f) =>
    done({ data: dietCatalogue(o, dayOf(f), readMeal(f.meal)) }),
  )
  route<{ data: CatalogueCategory[] }>('GET', M.category, (o, f) =>
    done({ data: motionCatalogue(o, dayOf(f)) }),
  )
  route<{ data: CatalogueItem[] }>('GET', D.search, (o, f) =>
    done({ data: search(dietCatalogue(o, dayOf(f), readMeal(f.meal)), f.keyword) }),
  )
  route<{ data: CatalogueItem[] }>('GET', M.search, (o, f) =>
    done({ data: search(motionCatalogue(o, dayOf(f)), f.keyword) }),
  )

  // ---- day lists and marks ----
  function dailyDiet(o: Owner, day: string): DailyDiet {
    const all = dietOf(o.archive)
    // The order of the names fixes the meal numbers: index 0 holds meal 1 and index 4 holds meal
    // 5. A meal without records still gets its group, with an empty list.
    const groups = MEAL_KIND_NAMES.map((mealName, i) => ({
      mealName,
      list: all
        .filter((e) => e.date === day && mealKindOf(e) === i + 1)
        .map((e) => dietRecord(o.uid, e))
        .filter((r): r is DayRecord => r !== undefined),
    }))
    // The latest day with any record of this archive, not only of the day asked; '' when there is
    // none.
    const lastDate = all.reduce((last, e) => (e.date > last ? e.date : last), '')
    return { data: groups, dietCount: groups.reduce((n, g) => n + g.list.length, 0), lastDate }
  }
  route<DailyDiet>('GET', D.daily, (o, f) => {
    const day = dayOf(f)
    return day ? done(dailyDiet(o, day)) : refuse('日期不正确')
  })
  route<DailyMotion>('GET', M.daily, (o, f) => {
    const day = dayOf(f)
    if (!day) return refuse('日期不正确')
    const list = motionOf(o.archive)
      .filter((e) => e.date === day)
      .map((e) => motionRecord(o.uid, e))
      .filter((r): r is DayRecord => r !== undefined)
    // total is the number of records shown, not their minutes.
    return done({ data: list, total: list.length })
  })
  function marks(dates: Set<string>, f: Fields): ApiResponse<{ data: DayMark[] } | null> {
    const start = typeof f.start_date === 'string' ? f.start_date : ''
    const end = typeof f.end_date === 'string' ? f.end_date : ''
    // The range has to be one whole month: the start is its 1st and the end its last day, so a
    // start of 04-01 goes only with 04-30.
    if (!/^\d{4}-\d{2}-01$/.test(start) || end !== `${start.slice(0, 8)}${daysInMonth(start.slice(0, 7))}`)
      return refuse('日期不正确')
    // The last day's number is also the month's length. Days are padded to two digits so that they
    // match the stored dates in the set.
    const days = Array.from(
      { length: Number(end.slice(8)) },
      (_, i) => `${start.slice(0, 8)}${String(i + 1).padStart(2, '0')}`,
    )
    return done({ data: days.map((date) => ({ date, is_record: dates.has(date) })) })
  }
  route<{ data: DayMark[] }>('GET', D.dateList, (o, f) =>
    marks(new Set(dietOf(o.archive).map((e) => e.date)), f),
  )
  route<{ data: DayMark[] }>('GET', M.dateList, (o, f) =>
    marks(new Set(motionOf(o.archive).map((e) => e.date)), f),
  )
  route<{ date: string }>('GET', D.startDate, (o, f) => {
    const dates = (Number(f.type) === 2 ? motionOf(o.archive) : dietOf(o.archive)).map((e) => e.date)
    // The starting '' sorts before any date, so the !first test is what lets the first real date
    // replace it. With no records '' is the answer.
    return done({ date: dates.reduce((first, d) => (!first || d < first ? d : first), '') })
  })

  // ---- writes ----
  route<null>('POST', D.add, (o, f) => {
    const day = dayOf(f)
    const meal = readMeal(f.meal)
    const num = readAmount(f.num)
    if (!day) return refuse('日期不正确')
    if (!meal) return refuse('餐次不正确')
    if (num === undefined) return refuse('请输入正确的数量')
    const id = numberOf(f.id)
    const unit = typeof f.unit === 'string' ? f.unit : ''
    // Stays 0 for an own food: dietRecord takes its unit from the item, not from the record.
    let unit_id = 0
    // Should the id be NaN, this comparison is false, and the catalogue lookup then finds no row
    // and refuses it.
    if (id >= CUSTOM_FROM) {
      if (!ownFood(o.uid, id)) return refuse('食物不存在')
    } else {
      const food = FOODS[id - 1]
      if (!food) return refuse('食物不存在')
      const units = unitsOf(food)
      // "g" stands for the food's first unit, whatever name that unit carries; other names have to
      // match exactly.
      const found = unit === 'g' ? units[0] : units.find((u) => u.unit === unit)
      if (!found) return refuse('单位不正确')
      unit_id = found.unit_id
    }
    // The three snack kinds are all stored as meal 4, the one snack the daily log has, and wm_meal
    // keeps which one it was. Meal 5 gives meal 4 with wm_meal 5; meal 2 stays 2 and gets no
    // wm_meal.
    const entry: DietEntry = {
      id: ctx.ids.next('diet'),
      date: day,
      meal: meal > 4 ? 4 : (meal as 1 | 2 | 3 | 4),
      food_id: id,
      num,
      unit_id,
    }
    if (meal >= 4) entry.wm_meal = meal as 4 | 5 | 6
    dietOf(o.archive).push(entry)
    return done(null, '添加成功')
  })
  // Adds up the day's exercise minutes. An edit passes its record's id as except, or the old
  // minutes would be counted along with the new ones.
  const dayMinutes = (o: Owner, day: string, except = 0) =>
    motionOf(o.archive)
      .filter((e) => e.date === day && e.id !== except)
      .reduce((s, e) => s + e.num, 0)
  route<null>('POST', M.add, (o, f) => {
    const day = dayOf(f)
    const num = readAmount(f.num)
    if (!day) return refuse('日期不正确')
    if (num === undefined) return refuse('请输入正确的数量')
    const id = numberOf(f.id)
    // An own exercise has to belong to this account; any other id has to be in the catalogue.
    if (id >= CUSTOM_FROM ? !ownMotion(o.uid, id) : !MOTIONS.some((m) => m.id === id))
      return refuse('运动不存在')
    // Reaching the limit exactly is allowed. With a limit of 1440, 1400 + 40 passes and 1400 + 41
    // is refused.
    if (dayMinutes(o, day) + num > DAILY_MOTION_MINUTES) return refuse(CAP_MESSAGE)
    motionOf(o.archive).push({ id: ctx.ids.next('motion'), date: day, project_id: id, num, intensity: 0 })
    return done(null, '添加成功')
  })
  route<null>('POST', D.edit, (o, f) => {
    const entry = dietOf(o.archive).find((e) => e.id === numberOf(f.id))
    const num = readAmount(f.num)
    if (!entry) return refuse('记录不存在')
    if (num === undefined) return refuse('请输入正确的数量')
    // An own food skips this, since its unit belongs to the item. For a catalogue food the unit
    // has to be sent with each edit. The entry is first written to after the last check, so a
    // refused edit leaves it as it was.
    if (entry.food_id < CUSTOM_FROM) {
      const units = unitsOf(FOODS[entry.food_id - 1])
      const unit = f.unit === 'g' ? units[0] : units.find((u) => u.unit === f.unit)
      if (!unit) return refuse('单位不正确')
      entry.unit_id = unit.unit_id
    }
    entry.num = num
    return done(null, '修改成功')
  })
  route<null>('POST', M.edit, (o, f) => {
    const entry = motionOf(o.archive).find((e) => e.id === numberOf(f.id))
    const num = readAmount(f.num)
    if (!entry) return refuse('记录不存在')
    if (num === undefined) return refuse('请输入正确的数量')
    // The record's old minutes are left out of the sum: on a day of 1300, changing 100 to 200 is
    // tested as 1200 + 200.
    if (dayMinutes(o, entry.date, entry.id) + num > DAILY_MOTION_MINUTES) return refuse(CAP_MESSAGE)
    entry.num = num
    return done(null, '修改成功')
  })
  // Shared by food records, exercise records and search words. It needs the stored array itself,
  // because the splice is the deletion.
  function removeFrom<T extends { id: number }>(list: T[], id: unknown): ApiResponse<null> {
    const at = list.findIndex((e) => e.id === numberOf(id))
    if (at < 0) return refuse('记录不存在')
    list.splice(at, 1)
    return done(null, '删除成功')
  }
  route<null>('GET', D.remove, (o, f) => removeFrom(dietOf(o.archive), f.id))
  route<null>('GET', M.remove, (o, f) => removeFrom(motionOf(o.archive), f.id))

  // ---- own items: answered with code 200, as their backend does ----
  function addCustom(list: CustomItem[], uid: number, f: Fields, what: string): ApiResponse<null> {
    const name = typeof f.name === 'string' ? f.name : ''
    const unit = typeof f.unit === 'string' ? f.unit : ''
    const num = numberOf(f.num)
    if (!name) return refuse(`请输入${what}名称`)
    const long = tooLong(name, 10, `${what}名称`) ?? tooLong(unit, 10, '单位')
    if (long) return refuse(long)
    // The amount may go up to 999.99 and is kept unrounded, unlike a record's amount, which
    // readAmount rounds to one decimal.
    if (!Number.isFinite(num) || num <= 0 || num > 999.99) return refuse('请输入数量')
    if (!unit) return refuse('请输入单位')
    // Only an http or https address is kept. Anything else becomes '', and the item is then shown
    // with an icon made from its name.
    const icon = typeof f.icon === 'string' && /^https?:\/\//.test(f.icon) ? f.icon : ''
    // The offset puts the id in the range that the add routes and the record lookups test for. Own
    // foods and own exercises draw on one number sequence.
    list.push({ id: CUSTOM_FROM + ctx.ids.next('wmCustom'), uid, name, num, unit, icon })
    return ok200('添加成功')
  }
  // The pregnancy copy sends no owner: its items are the account's.
  app.post(at(D.custom), async (req) => {
    const uid = userOf(ctx, req)?.uid
    return uid === undefined ? notLoggedIn() : addCustom(wm().foods, uid, fieldsOf(req), '食物')
  })
  app.post(at(M.custom), async (req) => {
    const uid = userOf(ctx, req)?.uid
    return uid === undefined ? notLoggedIn() : addCustom(wm().motions, uid, fieldsOf(req), '运动')
  })
  function removeCustom(list: CustomItem[], uid: number, id: unknown): ApiResponse<null> {
    // The uid has to match too, since the list holds other accounts' items; one of those is
    // answered like a missing item.
    const at = list.findIndex((c) => c.uid === uid && c.id === numberOf(id))
    if (at < 0) return refuse('项目不存在')
    list.splice(at, 1)
    return ok200('删除成功')
  }
  route<null>('GET', D.removeCustom, (o, f) => removeCustom(wm().foods, o.uid, f.id))
  route<null>('GET', M.removeCustom, (o, f) => removeCustom(wm().motions, o.uid, f.id))

  // ---- search words ----
  const wordsOf = (o: Owner, kind: 'diet' | 'motion') => {
    // Kept per account, archive and kind, as in "1001:101:diet", so a child's words don't mix with
    // the pregnancy's.
    const key = `${o.key}:${kind}`
    let list = wm().words.get(key)
    if (!list) wm().words.set(key, (list = []))
    return list
  }
  const listWords = (o: Owner, f: Fields, kind: 'diet' | 'motion') => {
    // A limit of 0 or NaN becomes 20, a negative one is raised to 1, and 200 is cut to 50.
    const limit = Math.min(Math.max(1, numberOf(f.limit) || 20), 50)
    return done({ data: wordsOf(o, kind).slice(0, limit) })
  }
  route<{ data: SearchWord[] }>('GET', D.words, (o, f) => listWords(o, f, 'diet'))
  route<{ data: SearchWord[] }>('GET', M.words, (o, f) => listWords(o, f, 'motion'))
  // One route does two jobs: type 2 removes the word with the given id, and any other type records
  // the keyword as searched.
  function handleWord(o: Owner, f: Fields, kind: 'diet' | 'motion'): ApiResponse<null> {
    const list = wordsOf(o, kind)
    if (Number(f.type) === 2) return removeFrom(list, f.id)
    // Cut before the comparison below, so a long keyword searched again still matches the 26
    // characters stored for it.
    const word = typeof f.keyword === 'string' ? f.keyword.trim().slice(0, 26) : ''
    if (!word) return refuse('请输入您要搜索的内容')
    // The newest first; a word searched again moves up.
    const kept = list.filter((w) => w.words !== word)
    // Replaces the contents in place, because the map holds this very array. A word searched again
    // gets a new id, so its former id no longer finds it.
    list.splice(0, list.length, { id: ctx.ids.next('wmWord'), words: word }, ...kept)
    return done(null)
  }
  route<null>('GET', D.handleWords, (o, f) => handleWord(o, f, 'diet'))
  route<null>('GET', M.handleWords, (o, f) => handleWord(o, f, 'motion'))
  route<null>('GET', D.clearWords, (o, f) => {
    // Setting the length empties the array the map holds. Type 2 clears the exercise words,
    // anything else the diet words.
    wordsOf(o, Number(f.type) === 2 ? 'motion' : 'diet').length = 0
    return ok200('删除成功')
  })
}

export const wmRecordsArea = defineArea({ name: 'wm-records', roles: ['mainWeb'], routes: wmRoutes })
