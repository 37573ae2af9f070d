/*
 * Mounts the doctor card in both layouts and with different handlers, then checks its text, its
 * live ring and its buttons. One doctor record serves every case, so differences come only from
 * the props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { DoctorCard, type DoctorCardView } from '.'

/**
 * Four labels, one more than the default limit, so the test can see the last one dropped.
 */
const doctor: DoctorCardView = {
  avatar: '/static/doctor.png',
  name: '李文静',
  title: '主任医师',
  departments: '儿科/新生儿科',
  grade: '三甲',
  hospital: '杭州市儿童医院',
  labels: ['发热', '咳嗽', '湿疹', '腹泻'],
  adept: '小儿呼吸道感染',
  live: true,
}

const RING = ['calc(3 * var(--rpx, 0.5px))', '#FFB300']

describe('doctor card', () => {
  it.each([
    { layout: 'stacked' as const, opens: false, home: true, line: '李文静主任医师', ring: RING },
    { layout: 'stacked' as const, opens: true, home: true, line: '李文静主任医师', ring: RING },
    { layout: 'inline' as const, opens: true, home: false, line: '李文静主任医师|儿科/新生儿科', ring: RING },
  ])('$layout, opening the card: $opens, the home: $home', async ({ layout, opens, home, line, ring }) => {
    const onOpen = vi.fn()
    const onAvatar = vi.fn()
    // Handlers are passed only where the case wants them, because their presence is what turns the
    // name or avatar into a button.
    const card = mount(DoctorCard, {
      props: { doctor, layout, ...(opens ? { onOpen } : {}), ...(home ? { onAvatar } : {}) },
    })
    // Whitespace is stripped so that template line breaks do not affect the comparison.
    expect(card.get('.doctor-card__line').text().replace(/\s/g, '')).toBe(line)
    expect(card.findAll('.doctor-card__dept')).toHaveLength(1)
    expect(card.get('.doctor-card__hospital').text()).toBe('三甲杭州市儿童医院')
    expect(card.findAll('.doctor-card__label').map((l) => l.text())).toEqual(['发热', '咳嗽', '湿疹'])
    // The live ring follows the screen's rpx like the stylesheets (a bare "3rpx" would be dropped).
    const style = (card.get('img').element as HTMLElement).style
    expect(['--doctor-ring', '--doctor-ring-color'].map((v) => style.getPropertyValue(v))).toEqual(ring)
    // The buttons are there only for what the card opens, each named as it reads.
    const buttons = card.findAll('button')
    expect(buttons.map((b) => b.attributes('aria-label') ?? b.text())).toEqual([
      ...(home ? ['医生主页'] : []),
      ...(opens ? ['李文静'] : []),
    ])
    for (const b of buttons) await b.trigger('click')
    // With both handlers given, each count must be exactly 1: a tap on the avatar must not also
    // open the card around it.
    expect([onAvatar.mock.calls.length, onOpen.mock.calls.length]).toEqual([home ? 1 : 0, opens ? 1 : 0])
  })
})
