/*
 * Mounts the doctor card in three set-ups and checks that its text, its buttons and its events
 * agree. A base record is spread with a small patch per case, so a row states just what differs.
 * The buttons are clicked after their names are checked, and the events are then read back by the
 * doctor's id.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { TrackingDoctor } from '@/api/pregnancy/tracking-doctor.types'
import { TrackingDoctorCard } from '.'

const doctor: TrackingDoctor = {
  id: 7,
  doctor_im_id: 'd7',
  name: '周雅琴',
  avatar: '/static/doctor.png',
  doctorLevel: '副主任医师',
  rf_name: ['产科', '妇科'],
  hospitalLevel: '三甲',
  hospital_name: '南京市妇幼保健院',
  openBussiness: ['图文咨询', '电话咨询'],
  new_labels: ['孕期营养', '妊娠糖尿病', '产检解读', '孕期体重'],
  adept: '高危妊娠管理',
  is_live: 0,
  live_id: 0,
  uid: 3007,
  check: 0,
  transaction_type: 1,
}

describe('tracking doctor card', () => {
  it.each([
    {
      list: 'the doctor list',
      patch: {},
      showQuote: true,
      line: '周雅琴副主任医师|产科/妇科',
      buttons: ['医生主页', '查看报价单', '立即咨询'],
    },
    {
      list: 'a live doctor taking no consultations',
      patch: { is_live: 1, check: 1, rf_name: [], openBussiness: [] },
      showQuote: true,
      line: '周雅琴副主任医师',
      buttons: ['观看直播', '查看报价单'],
    },
    {
      list: 'the doctor page (no quote)',
      patch: {},
      showQuote: false,
      line: '周雅琴副主任医师|产科/妇科',
      buttons: ['医生主页', '立即咨询'],
    },
  ])(
    'on $list: its line, its services, every label and the buttons it offers',
    async ({ patch, showQuote, line, buttons }) => {
      const shown = { ...doctor, ...patch }
      const card = mount(TrackingDoctorCard, { props: { doctor: shown, showQuote } })
      // Whitespace is stripped so that template line breaks don't count. With `rf_name` empty the
      // "|" has to go as well.
      expect(card.get('.doctor-card__line').text().replace(/\s/g, '')).toBe(line)
      // `get` throws when nothing matches, so `exists()` comes first; its `false` is then the
      // expected value for a doctor without open services.
      expect(card.find('.td-card__business').exists() && card.get('.td-card__business').text()).toBe(
        shown.openBussiness.length ? '已开通业务:图文咨询、电话咨询' : false,
      )
      expect(card.findAll('.doctor-card__label')).toHaveLength(4)
      expect(card.find('[data-test="live"]').exists()).toBe(Boolean(shown.is_live))
      const named = card.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())
      expect(named).toEqual(buttons)
      for (const b of card.findAll('button')) await b.trigger('click')
      // The filter keeps this fixed order whatever the click order, and drops an event whose first
      // payload is not the shown doctor.
      const emitted = ['avatar', 'quote', 'consult'].filter(
        (e) => (card.emitted(e)?.[0]?.[0] as TrackingDoctor | undefined)?.id === shown.id,
      )
      expect(emitted).toEqual([
        'avatar',
        ...(showQuote ? ['quote'] : []),
        ...(shown.check ? [] : ['consult']),
      ])
    },
  )
})
