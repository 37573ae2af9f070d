/*
 * Drives the member sheet through its three ways out: a member row, the bottom button and the
 * close icon. Each of them emits `close`; a row adds `checkUser` with the member, the button adds
 * `select`, and the icon adds nothing. `mountSheet` supplies an open sheet with two members that
 * each case adjusts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HSheetUser, type HSheetUserProps } from '.'

/**
 * The first id is text and the second a number, and just the first has a relation, which lets one
 * list cover the loose match and the absent relation tag.
 */
const members = [
  { label: '小雨', value: '12', relationship_name: '本人', birth_date: '1992-03-01' },
  { label: '豆豆', value: 13 },
]

/**
 * `props` is spread last, so a case can replace the default members, as the empty-list case does.
 */
const mountSheet = (props: Partial<HSheetUserProps> = {}) =>
  mount(HSheetUser, { props: { show: true, actions: members, ...props }, attachTo: document.body })

afterEach(() => void (document.body.innerHTML = ''))

describe('h-sheet-user', () => {
  it('ticks the member whose value matches, a number matching the same id as text', () => {
    const wrapper = mountSheet({ value: 12 })
    const rows = wrapper.findAll('.h-sheet-user__row')
    // A strict comparison of 12 with '12' would tick no row and give [false, false].
    expect(rows.map((r) => r.classes('h-sheet-user__row--chosen'))).toEqual([true, false])
    expect(rows[0].text()).toContain('本人')
    expect(rows[1].find('.h-sheet-user__relation').exists()).toBe(false)
  })

  it('emits close before checkUser, with the whole member record', async () => {
    // One list shared by both listeners keeps their order and the payload together.
    const heard: unknown[][] = []
    const wrapper = mountSheet({
      onClose: () => heard.push(['close']),
      onCheckUser: (member: unknown) => heard.push(['checkUser', member]),
    } as Partial<HSheetUserProps>)
    await wrapper.findAll('.h-sheet-user__row')[0].trigger('click')
    expect(heard).toEqual([['close'], ['checkUser', members[0]]])
  })

  it('with no members shows "暂无档案" and still the button, which closes then selects', async () => {
    const wrapper = mountSheet({ actions: [], isshowBtn: true, btnTitle: '没有想选择的人，去建档' })
    expect(wrapper.text()).toContain('暂无档案')
    const button = wrapper.get('.h-sheet-user__button')
    expect(button.attributes('style')).toContain('background: #54ceab')
    await button.trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('select')).toHaveLength(1)
  })

  it('the close icon closes and nothing is chosen', async () => {
    const wrapper = mountSheet({ btnColor: '#ff0000' })
    await wrapper.get('.sheet-head__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('checkUser')).toBeUndefined()
  })
})
