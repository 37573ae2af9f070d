/*
 * Mounts the health-data list with seven named rows and two others, then checks which picture each
 * one shows. The router is replaced by a stub, so no real navigation can start from the mounted
 * rows.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { HealthDataItem } from '@/api/health/record.types'
import HealthData from './HealthData.vue'

vi.mock('@/kit/router', () => ({ push: vi.fn(() => Promise.resolve()) }))

const row = (type: number, name: string, icon = `http://img.test/${type}.svg`): HealthDataItem => ({
  type,
  name,
  icon,
  date: '今天',
  value: '1',
  unit: '',
  path: '',
})

describe('health-data rows', () => {
  it("draw the app's own picture for each known row and the server's for another", () => {
    const known = ['血压', '体重', '睡眠时长', '步数', '饮水量', '中心性肥胖', '基础体温']
    // Array positions matter below: the seven known names take 0 to 6, 血氧 is 7 and the row without
    // a picture is 8.
    const wrapper = mount(HealthData, {
      props: {
        data: [...known.map((name, i) => row(i + 1, name)), row(8, '血氧'), row(9, 'constructor', '')],
      },
    })
    const rows = wrapper.findAll('.hd')
    const srcs = rows.slice(0, known.length).map((r) => r.get('img').attributes('src'))
    expect(srcs.every((src) => /^\/static\/health-data\/[\w-]+\.svg$/.test(src ?? ''))).toBe(true)
    // Two names sharing one picture would still match the pattern, but would shrink this set below
    // seven.
    expect(new Set(srcs).size).toBe(known.length)
    expect(srcs[0]).toBe('/static/health-data/blood-pressure.svg')
    expect(rows[7].get('img').attributes('src')).toBe('http://img.test/8.svg')
    // A name that is no row of the table and no picture from the server: no broken image.
    expect(rows[8].find('img').exists()).toBe(false)
  })
})
