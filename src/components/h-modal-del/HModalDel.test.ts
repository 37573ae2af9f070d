import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { HModalDel } from './index'

describe('h-modal-del', () => {
  it('puts the text in full-width brackets before the second line, and sends its buttons', async () => {
    const wrapper = mount(HModalDel, {
      props: { show: true, titlea: '确定删除吗？', titleb: '删除后无法恢复', text: '病历', rightBtn: '删除' },
    })
    await flushPromises()
    expect(wrapper.text()).toContain('确定删除吗？')
    expect(wrapper.get('.h-modal-del__b').text().replace(/\s+/g, '')).toBe('（病历）删除后无法恢复')
    const [left, right] = wrapper.findAll('.h-modal-del__btn')
    expect([left.text(), right.text()]).toEqual(['取消', '删除'])
    await right.trigger('click')
    await left.trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['bind', 'clear']))
    wrapper.unmount()
  })

  it('labels its buttons "取消" and "确定" when given none', async () => {
    const wrapper = mount(HModalDel, { props: { show: true, titleb: '提示' } })
    await flushPromises()
    expect(wrapper.findAll('.h-modal-del__btn').map((b) => b.text())).toEqual(['取消', '确定'])
    wrapper.unmount()
  })
})
