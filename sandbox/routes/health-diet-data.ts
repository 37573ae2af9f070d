import type { DietFood, DietUnit, MealCode } from '@/api/health/diet.types'
import { FOODS, isLiquid, type FoodRow } from './health-food-table'
import { generator, shiftDay } from './health-record-data'

/** One logged amount: `num` of unit `unit_id` of food `food_id`. */
export interface DietEntry {
  id: number
  date: string
  meal: MealCode
  food_id: number
  num: number
  unit_id: number
  /** The weight programmes' snack (4, 5 or 6) of an entry logged under the snack meal 4. */
  wm_meal?: 4 | 5 | 6
}

/** A food the user added; `kcal` and the nutrients are per 100 g or ml. */
export interface CustomFood extends FoodRow {
  uid: number
  icon: string
  liquid: boolean
}

export const CUSTOM_CATE_ID = 99
export const CUSTOM_ID_FROM = 100_000

export type AnyFood = FoodRow | CustomFood
const isCustom = (food: AnyFood): food is CustomFood => 'uid' in food

/** Unit 0 is the gram (or millilitre); the others are the food's portions, their size in grams. */
export function unitsOf(food: AnyFood): DietUnit[] {
  const liquid = isCustom(food) ? food.liquid : isLiquid(food.cate_id)
  const base = liquid ? '毫升' : '克'
  return [
    { unit_id: 0, unit: base, quantity: 1, is_default: 1, name: base },
    ...food.units.map((u, i) => ({
      unit_id: i + 1,
      unit: u.unit,
      quantity: u.quantity,
      is_default: 0 as const,
      name: u.unit,
    })),
  ]
}

export const unitOf = (food: AnyFood, unitId: number): DietUnit | undefined =>
  unitsOf(food).find((u) => u.unit_id === unitId)

/** Grams an amount stands for, and its energy and nutrients. */
export function amountOf(food: AnyFood, num: number, unitId: number) {
  const grams = num * (unitOf(food, unitId)?.quantity ?? 1)
  const part = grams / 100
  return {
    grams: Math.round(grams * 10) / 10,
    kcal: Math.round(food.kcal * part * 10) / 10,
    protein: food.protein * part,
    fat: food.fat * part,
    purine: food.purine * part,
  }
}

export function presentFood(food: AnyFood, icon: string, addNum = 0): DietFood {
  const units = unitsOf(food)
  return {
    id: food.id,
    name: food.name,
    icon,
    hl_rl: Math.round(food.kcal * 10) / 1000,
    unit_name: units[0].unit === '毫升' ? 'ml' : 'g',
    unit_list: units,
    add_num: addNum,
    cate_id: food.cate_id,
  }
}

// Seeded menus: each meal draws from foods people eat at that meal.
const byName = (names: string[]) => names.map((n) => FOODS.find((f) => f.name === n)?.id ?? 1)
const MENUS: Record<MealCode, number[][]> = {
  1: [
    byName(['牛奶', '煮鸡蛋', '全麦面包']),
    byName(['小米粥', '包子（猪肉）', '煮鸡蛋']),
    byName(['豆浆', '油条']),
    byName(['燕麦片', '牛奶', '香蕉']),
  ],
  2: [
    byName(['米饭', '番茄炒蛋', '炒青菜']),
    byName(['米饭', '宫保鸡丁', '紫菜蛋花汤']),
    byName(['牛肉面']),
    byName(['米饭', '青椒肉丝', '蒜蓉西兰花']),
  ],
  3: [
    byName(['米饭', '清蒸鱼', '炒青菜']),
    byName(['馒头', '麻婆豆腐', '凉拌黄瓜']),
    byName(['饺子（猪肉白菜）']),
    byName(['米饭', '红烧茄子', '可乐鸡翅']),
  ],
  4: [byName(['苹果']), byName(['酸奶']), byName(['核桃']), byName(['橙子'])],
}

/** A year of meals ending yesterday, with a day or a snack left out now and then. */
export function seedDiet(archiveId: number, today: string, nextId: () => number): DietEntry[] {
  const random = generator(archiveId * 104_729)
  const entries: DietEntry[] = []
  for (let back = 365; back >= 1; back--) {
    if (random() < 0.06) continue
    const date = shiftDay(today, -back)
    for (const meal of [1, 2, 3, 4] as MealCode[]) {
      if (meal === 4 && random() < 0.5) continue
      const menu = MENUS[meal][Math.floor(random() * MENUS[meal].length)]
      for (const food_id of menu) {
        const food = FOODS[food_id - 1]
        const portion = food.units.length > 0 && random() < 0.6
        entries.push({
          id: nextId(),
          date,
          meal,
          food_id,
          unit_id: portion ? 1 : 0,
          num: portion ? 1 + Math.floor(random() * 2) : 50 + Math.round(random() * 15) * 10,
        })
      }
    }
  }
  return entries
}
