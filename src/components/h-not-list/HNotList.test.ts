/*
 * Checks the empty-state block with all its texts and an action button, then with no props at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HNotList } from './index'

describe('h-not-list', () => {
  it('says what is missing, what to do, and offers the action', async () => {
    const wrapper = mount(HNotList, {
      props: { text: '暂无档案信息', hint: '点击下方按钮添加档案吧～', action: '添加档案' },
    })
    expect(wrapper.find('.h-not-list__text').text()).toBe('暂无档案信息')
    expect(wrapper.find('.h-not-list__hint').text()).toBe('点击下方按钮添加档案吧～')
    await wrapper.get('.h-not-list__action').trigger('click')
    expect(wrapper.emitted('action')).toHaveLength(1)
  })

  it('shows only the text when there is nothing to offer', () => {
    const wrapper = mount(HNotList)
    expect(wrapper.text()).toBe('暂无内容')
    // Without `action` there is no button, so the user is not offered a tap that leads nowhere.
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
