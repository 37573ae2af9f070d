import { SELF_RELATION, type FamilyArchive, type OptionEntry, type OptionId } from '@/types/family-archive'

export type FormChoice<T = number | string> = {
  label: string
  value: T
}

export const ETHNIC_GROUPS: readonly FormChoice<string>[] = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族', '白族',
  '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族',
  '景颇族', '柯尔克孜族', '土族', '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族',
  '普米族', '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
].map((name) => ({ label: name, value: name })) // prettier-ignore

export const BIRTH_WEEKS: readonly FormChoice<number>[] = Array.from({ length: 19 }, (_, i) => ({
  label: `${24 + i}周`,
  value: 24 + i,
}))

export const BIRTH_EXTRA_DAYS: readonly FormChoice<number>[] = Array.from({ length: 7 }, (_, i) => ({
  label: `${i}天`,
  value: i,
}))

export const CHILDBIRTH_TYPES: readonly FormChoice<1 | 2 | 3>[] = [
  { label: '剖宫产', value: 1 },
  { label: '自然分娩', value: 2 },
  { label: '辅助分娩', value: 3 },
]

export const GENDERS: readonly FormChoice<1 | 2>[] = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
]

export const HEAD_GUIDE = {
  title: '正常测量头围的尺寸方法',
  image: '/static/familyManage/head-guide.svg',
  list: ['在婴儿眉毛上方和后脑最凸处水平绕头一周的测量值'],
  tishi: '温馨提示：头围测量仅适用于0-3岁婴幼儿，用于评估该阶段宝宝的生长发育情况哦~',
}

const pad = (n: number) => String(n).padStart(2, '0')
export const formatDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Whole years from a "YYYY-MM-DD" birthday to `now`: one less while this year's birthday is to come. */
export function wholeYears(birth: string, now: Date): number {
  const [y, m, d] = birth.split('-').map(Number)
  if (!y || !m || !d) return 0
  let years = now.getFullYear() - y
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) years -= 1
  return years
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
export const daysInMonth = (year: number, month: number) =>
  month === 2 && isLeap(year) ? 29 : DAYS[month - 1]

export interface TypedBirthday {
  year: string
  month: string
  day: string
}

export type BirthdayCheck = { ok: true; date: string } | { ok: false; message: string }

const digits = (text: string) => /^\d+$/.test(text)

/** The checks of a typed birthday, in the order the form reports them. */
export function checkTypedBirthday(typed: TypedBirthday, now: Date): BirthdayCheck {
  const year = typed.year.trim()
  const y = Number(year)
  const m = Number(typed.month)
  const d = Number(typed.day)
  const thisYear = now.getFullYear()
  const refuse = (message: string): BirthdayCheck => ({ ok: false, message })
  if (y < 1900 || y > thisYear) return refuse('年份输入有误，请重新输入')
  if (!digits(year)) return refuse('只能输入数字')
  if (m < 1 || m > 12) return refuse('月份输入有误，请重新输入')
  if (!digits(typed.month)) return refuse('只能输入数字')
  if (d < 1 || d > daysInMonth(y, m)) return refuse('日期输入有误，请重新输入')
  if (!digits(typed.day)) return refuse('只能输入数字')
  if (new Date(y, m - 1, d).getTime() > now.getTime()) return refuse('出生日期不能晚于当前日期')
  if (y < thisYear - 120) return refuse('年龄超出正常范围，请检查出生日期')
  return { ok: true, date: `${year}-${pad(m)}-${pad(d)}` }
}

/** The pregnancy fields are offered to a woman whose birth year lies 18 or more years back. */
export function showsPregnancyBlock(gender: unknown, birthYear: string, now: Date): boolean {
  const year = Number(birthYear)
  return gender === 2 && birthYear !== '' && Number.isFinite(year) && now.getFullYear() - year >= 18
}

/**
 * The relations the form offers: "本人" only while the account has no "本人" archive, or when the form
 * edits that very archive.
 */
export function relationChoices(
  relations: readonly OptionEntry[],
  archives: readonly Pick<FamilyArchive, 'relationship_name'>[],
  editedRelationId: OptionId | '' | undefined,
): OptionEntry[] {
  const self = relations.find((r) => r.name === SELF_RELATION)
  const taken = archives.some((a) => a.relationship_name === SELF_RELATION)
  if (!self || !taken || editedRelationId === self.id) return [...relations]
  return relations.filter((r) => r !== self)
}

/** A loaded measure is kept only when its whole-number part is not zero. */
export function loadedMeasure(value: unknown): number | '' {
  const n = Number(value)
  return Number.isFinite(n) && Math.trunc(n) !== 0 ? n : ''
}

/**
 * The fields of an archive's own answer that a form first drawn from another copy of it takes over:
 * every field still as that copy showed it. A field the user has changed meanwhile stays as it is.
 */
export function untouchedFields<F extends object>(fresh: F, shown: F, now: F): Partial<F> {
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)
  return Object.fromEntries(
    Object.entries(fresh).filter(([key]) => same(now[key as keyof F], shown[key as keyof F])),
  ) as Partial<F>
}
