/*
 * Checks which body measurements are listed for an age and which of them count as taken.
 */
import { describe, expect, it } from 'vitest'
import { chunk } from '@/utils/chunk'
import { buildBodyData } from './body-data'

describe('body data', () => {
  const data = { height: '0.8', weight: '0.8', head: '45', chest_circumference: '80', waist_circumference: 0 }

  // Age 12 is still within the limit: nine items make rows of 4, 4 and 1. At "13", given as text,
  // the head row goes and eight remain.
  it('keeps the head circumference up to age 12 and cuts the items into rows of four', () => {
    expect(chunk(buildBodyData(data, 12), 4).map((row) => row.length)).toEqual([4, 4, 1])
    const older = buildBodyData(data, '13')
    expect(chunk(older, 4).map((row) => row.length)).toEqual([4, 4])
    expect(older.some((item) => item.keyName === 'head')).toBe(false)
  })

  // The same "0.8" is blank as a height, whose integer part is 0, but stands as a weight.
  it('reads centimetres by their integer part and kilograms by their value', () => {
    const items = buildBodyData(data, 30)
    const num = (key: string) => items.find((i) => i.keyName === key)?.num
    expect(num('height')).toBe('')
    expect(num('weight')).toBe('0.8')
    expect(num('chest_circumference')).toBe('80')
    expect(num('waist_circumference')).toBe('')
    expect(items[0].name).toBe('身高/CM')
  })
})
