import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SavedHousekeeper } from '@/api/housekeeper.types'
import { useFreshStores } from '@/stores/test-pinia'
import { HouseKeeperCollect, shortName, starNumeral } from '.'

const kit = vi.hoisted(() => ({ push: vi.fn(async () => {}) }))
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  push: kit.push,
  open: (await import('@/test-utils/recording-open')).recordingOpen(kit.push),
}))

beforeEach(() => {
  useFreshStores()
})

const keeper = (over: Partial<SavedHousekeeper> = {}): SavedHousekeeper => ({
  id: 6001,
  avatar: 'a.png',
  nick_name: '王秀英',
  region: '山西太原',
  service_type_pid: ['2', '1'],
  rating_level: 5,
  age: 40,
  working_years: 8,
  skill_tags: ['月子餐', '催乳'],
  is_del: 0,
  is_show: 1,
  is_coding: 0,
  ...over,
})

describe('the saved-housekeeper card', () => {
  it.each([
    [1, '一'],
    [6, '六'],
    [7, '七'],
    // Not rated: no numeral, so no star line rather than a seven.
    [0, ''],
    [8, ''],
  ])('star level %i reads "%s"', (level, numeral) => expect(starNumeral(level)).toBe(numeral))

  it.each([
    ['王秀英阿姨好', '王秀英阿姨...'],
    ['王秀英阿姨', '王秀英阿姨'],
  ])('cuts the name %s to %s', (name, shown) => expect(shortName(name)).toBe(shown))

  it('shows the facts and stars of a matron and opens her details', async () => {
    const card = mount(HouseKeeperCollect, { props: { detailInfo: keeper() } })
    expect(card.text()).toContain('山西太原人')
    expect(card.text()).toContain('五星级月嫂')
    expect(card.text()).toContain('40岁 | 8年经验')
    expect(card.find('[data-test="housekeeper-call"]').exists()).toBe(true)
    await card.trigger('click')
    expect(kit.push).toHaveBeenCalledWith('/maternity-matron/details?id=6001')
  })

  it('masks one no longer offered, opens nothing, and still lets it be ticked', async () => {
    kit.push.mockClear()
    const card = mount(HouseKeeperCollect, {
      props: { detailInfo: keeper({ is_show: 0, rating_level: 0 }), control: false },
    })
    expect(card.text()).toContain('暂不提供服务')
    expect(card.text()).not.toContain('星级月嫂')
    expect(card.find('[data-test="housekeeper-call"]').exists()).toBe(false)
    await card.trigger('click')
    expect(kit.push).not.toHaveBeenCalled()
    await card.find('[role="checkbox"]').trigger('click')
    expect(card.emitted('userCheck')).toHaveLength(1)
    await card.find('[data-test="housekeeper-butler"]').trigger('click')
    expect(card.emitted('concat')).toHaveLength(1)
    expect(kit.push).not.toHaveBeenCalled()
  })
})
