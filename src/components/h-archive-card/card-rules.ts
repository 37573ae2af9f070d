import type { CardFigure, HomeArchive } from '@/api/health/home.types'
import { isOlderFemaleRole, roleGroup } from '@/types/archive-role'

/** Names whose tap depends on the period setting. */
export const PERIOD_FIGURES = ['怀孕几率', '月经周期', '月经持续天数']

const OLDER_AGE = 45

/** "30岁" from age 6, else the detailed age text, else "-". */
export function ageText(detail: HomeArchive): string {
  const age = Number(detail.age)
  if (detail.age !== '' && detail.age !== undefined && age >= 6) return `${detail.age}岁`
  return detail.detail_age || '-'
}

/** The line under the name: by role group; none for an unknown role. */
export function ageLine(detail: HomeArchive): string | undefined {
  const roleType = detail.roleInfo?.roleType
  const label = detail.roleInfo?.name ?? ''
  const group = roleGroup(roleType)
  if (group === 'female') {
    const hideLabel = isOlderFemaleRole(roleType) && Number(detail.age) >= OLDER_AGE
    return label && !hideLabel ? `${ageText(detail)}/${label}` : ageText(detail)
  }
  if (group === 'male' || group === 'child') {
    const gender = Number(detail.gender) === 1 ? '男' : '女'
    return `${gender}/${ageText(detail)}/${label}`
  }
  return undefined
}

/** A label carries an arrow when its figure opens something. */
export const hasArrow = (item: CardFigure): boolean =>
  !!(item.url || item.path) || PERIOD_FIGURES.includes(item.name)

const empty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The left column shows `num` before `value`, the swiper `value` before `num`. */
export function figureText(item: CardFigure, order: 'numFirst' | 'valueFirst'): string {
  if (empty(item.num) && empty(item.value)) return '-'
  const [a, b] = order === 'numFirst' ? [item.num, item.value] : [item.value, item.num]
  return `${a ?? ''}${b ?? ''}`
}

/**
 * A figure's text cut where it may wrap: a date after its year ("2027-" and "03-28"), so a column too
 * narrow for the whole date shows it on two lines instead of cutting it.
 */
export function figureLines(text: string): [string, string] {
  const date = /^(\d{4}-)(.+)$/.exec(text)
  return date ? [date[1], date[2]] : [text, '']
}
