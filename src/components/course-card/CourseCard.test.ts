import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { CourseCard, type SkillCourse } from '.'

const kit = vi.hoisted(() => ({ push: vi.fn(async () => {}), track: vi.fn() }))
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  push: kit.push,
  open: kit.push,
}))
vi.mock('@/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/http')>()),
  newAddData: kit.track,
}))

const course = (over: Partial<SkillCourse> = {}): SkillCourse => ({
  id: 8101,
  cover: 'https://img.test/c.png',
  title: '小儿推拿实操课',
  is_free: 1,
  price: '199.00',
  chapter_num: 12,
  ...over,
})

describe('the course card', () => {
  it.each([
    [0, '免费'],
    // The text "0" is not the number 0.
    ['0', '￥199.00'],
    [1, '￥199.00'],
  ])('is_free %j shows %s', (free, shown) => {
    expect(mount(CourseCard, { props: { item: course({ is_free: free }) } }).text()).toContain(shown)
  })

  it('shows no cover for a relative address and "节课" alone without a count', () => {
    const card = mount(CourseCard, { props: { item: course({ cover: '/c.png', chapter_num: undefined }) } })
    expect(card.find('img').exists()).toBe(false)
    expect(card.text()).toContain('节课')
  })

  it('opens the course outside select mode and only ticks it inside, reporting both taps', async () => {
    const card = mount(CourseCard, { props: { item: course(), type: 1 } })
    await card.trigger('click')
    expect(kit.push).toHaveBeenCalledWith('/skill/course/detail?id=8101&type=1')
    expect(kit.track).toHaveBeenLastCalledWith(
      expect.objectContaining({ event_num: 'vsrojn013', click_feedback: 1 }),
    )
    kit.push.mockClear()
    await card.setProps({ showCheck: true, type: undefined })
    await card.trigger('click')
    expect(kit.push).not.toHaveBeenCalled()
    expect(card.emitted('check')).toHaveLength(1)
    expect(kit.track).toHaveBeenLastCalledWith(
      expect.objectContaining({ event_num: 'vsrojn018', click_feedback: 0 }),
    )
  })
})
