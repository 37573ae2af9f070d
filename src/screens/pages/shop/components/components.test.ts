/*
 * Mounts four parts of the health home and checks the edges of what they draw: the unread badge,
 * the folded tool grid, the chosen AI tab and the reminder card. Data comes in through props and
 * the results are read from the rendered text, classes and emitted events. Two small builders
 * supply tools and categories.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import HHealthNavbar from './HHealthNavbar.vue'
import HJinggangDistrict from './HJinggangDistrict.vue'
import HAiTools from './HAiTools.vue'
import HHealthRemind from './HHealthRemind.vue'

// A new Pinia for every test keeps store state from leaking into the next one.
beforeEach(() => setActivePinia(createPinia()))

const tools = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `工具${i + 1}`, icon: 'x', path: '/p' }))
/**
 * The child's name carries the category name, so the rendered text tells which tab is open.
 */
const category = (name: string) => ({
  cate_name: name,
  children: [{ name: `${name}助手`, description: '', icon: 'x', path: '/a' }],
})

describe('health home parts', () => {
  it.each([
    [100, '99+'],
    [7, '7'],
  ])('badges %i unread messages as %s, and none for 0', (count, badge) => {
    const wrapper = mount(HHealthNavbar, { props: { isLogin: true, newconunt: count } })
    expect(wrapper.get('[data-test="message-badge"]').text()).toBe(badge)
    expect(
      mount(HHealthNavbar, { props: { newconunt: 0 } })
        .find('[data-test="message-badge"]')
        .exists(),
    ).toBe(false)
  })

  // Ten tools are the limit: with ten there is no toggle, with eleven the last one stays hidden
  // until the click.
  it('folds the icon grid at ten tools and unfolds it on request', async () => {
    expect(mount(HJinggangDistrict, { props: { toolData: tools(10) } }).text()).not.toContain('展开更多')
    const wrapper = mount(HJinggangDistrict, { props: { toolData: tools(11) } })
    expect(wrapper.findAll('.tool-tile')).toHaveLength(10)
    await wrapper.get('.district__toggle').trigger('click')
    expect(wrapper.findAll('.tool-tile')).toHaveLength(11)
    expect(wrapper.get('.district__toggle').text()).toBe('收起')
  })

  // The second tab, index 1, no longer exists once the list has one entry. The single [1] in the
  // emitted events comes from the click, so the fall back to the first tab must not emit.
  it('goes back to the first AI tab when the list shrinks under the chosen one', async () => {
    const wrapper = mount(HAiTools, { props: { toolTypeList: [category('健康'), category('亲子')] } })
    await wrapper.findAll('.side-tabs__tab')[1].trigger('click')
    expect(wrapper.text()).toContain('亲子助手')
    await wrapper.setProps({ toolTypeList: [category('出行')] })
    expect(wrapper.get('.side-tabs__tab--current').text()).toBe('出行')
    expect(wrapper.emitted('changeStatus')).toEqual([[1]])
  })

  // Reminder id 0 stands for one that opens nothing.
  it('draws a period archive in the third look and no arrow for a reminder that opens nothing', () => {
    const wrapper = mount(HHealthRemind, {
      props: {
        healthyRemind: [{ id: 0, content: '多喝温水' }],
        userDetail: { id: 1, roleInfo: { roleType: 'FEMALE_PERIOD' } },
      },
    })
    expect(wrapper.classes()).toContain('remind--other')
    expect(wrapper.find('[data-test="remind-arrow"]').exists()).toBe(false)
  })
})
