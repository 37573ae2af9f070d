import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { LogisticsPicker } from '@/components/order-centre'
import { HSheetArchive } from '@/components/h-sheet-archive'
import DiaperPopup from '@/screens/pediatrics/feedingRecord/components/DiaperPopup.vue'
import TipSheetPopup from '@/screens/pediatrics/feedingRecord/components/TipSheetPopup.vue'
import { NUTRITION_SIGNS } from '@/screens/pediatrics/feedingRecord/components/tips'

// The sheets that drew a head of their own draw this one: its title, and a close mark that is a
// button named as it reads (some were a bare icon no keyboard or reader could reach).
describe('sheet head', () => {
  it.each<{
    sheet: string
    component: Component
    props: Record<string, unknown>
    title: string
    closes: string
  }>([
    {
      sheet: 'the diaper colours',
      component: DiaperPopup,
      props: { list: [{ color: '#c8a165', name: '黄色' }], title: '便便颜色' },
      title: '便便颜色',
      closes: 'close',
    },
    {
      sheet: 'the feeding tips',
      component: TipSheetPopup,
      props: { sheet: NUTRITION_SIGNS },
      title: '营养缺失表现',
      closes: 'close',
    },
    {
      sheet: 'the archive chooser',
      component: HSheetArchive,
      props: { title: '选择档案', actions: [] },
      title: '选择档案',
      closes: 'close',
    },
    {
      sheet: 'the logistics picker',
      component: LogisticsPicker,
      props: { list: [] },
      title: '选择物流名称',
      closes: 'clear',
    },
  ])('$sheet: one head with its title and a close button', async ({ component, props, title, closes }) => {
    const sheet = mount(component, { props: { show: true, ...props } })
    const head = sheet.get('.sheet-head')
    expect(head.text()).toBe(title)
    const close = head.get('button')
    expect([close.attributes('aria-label'), close.classes('h-hit')]).toEqual(['关闭', true])
    await close.trigger('click')
    expect(sheet.emitted(closes)).toHaveLength(1)
  })
})
