import { describe, expect, it } from 'vitest'
import type { ArchiveRoleType } from '@/types/archive-role'
import { ageLine, figureText, hasArrow } from '.'

const archive = (roleType: ArchiveRoleType | 'UNKNOWN', age: number, name = '孕中期', extra = {}) => ({
  id: 1,
  age,
  detail_age: '3岁2个月',
  gender: 2,
  roleInfo: { roleType: roleType as ArchiveRoleType, name },
  ...extra,
})

describe('archive card age line', () => {
  it.each([
    ['a pregnant woman of 30', archive('FEMALE_PREGNANCY_MIDDLE', 30), '30岁/孕中期'],
    ['an older woman of 50', archive('FEMALE_OLD', 50, '老年'), '50岁'],
    ['an older woman of 44', archive('FEMALE_OLD', 44, '老年'), '44岁/老年'],
    ['a girl of 3', archive('CHILD_CHILD', 3, '幼儿期'), '女/3岁2个月/幼儿期'],
    ['a girl of exactly 6', archive('CHILD_SCHOOL_EARLY', 6, '学龄期'), '女/6岁/学龄期'],
    ['a child without a stage label', archive('CHILD_CHILD', 3, ''), '女/3岁2个月/'],
    ['a man of 35', archive('MALE_30_39', 35, '青年', { gender: 1 }), '男/35岁/青年'],
    ['an unknown role', archive('UNKNOWN', 35), undefined],
  ])('%s', (_, detail, line) => {
    expect(ageLine(detail)).toBe(line)
  })
})

describe('archive card figures', () => {
  it('marks figures that open something with an arrow', () => {
    expect(hasArrow({ name: '月经周期' })).toBe(true)
    expect(hasArrow({ name: '体重', path: '/x' })).toBe(true)
    expect(hasArrow({ name: '体重' })).toBe(false)
  })

  it('writes the column number first and the swiper value first, "-" when empty', () => {
    expect(figureText({ name: '周期', num: 28, value: '天' }, 'numFirst')).toBe('28天')
    expect(figureText({ name: '周期', num: 28, value: '天' }, 'valueFirst')).toBe('天28')
    expect(figureText({ name: '周期', num: '', value: '' }, 'numFirst')).toBe('-')
  })
})
