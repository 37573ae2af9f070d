/*
 * Pins how genderOfName reads Chinese names: titles and departments are ignored, and a name
 * without telling characters gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { genderOfName } from './portraits'

describe("a portrait's sex when the record does not give it", () => {
  it.each([
    ['孙晓燕', 2],
    ['刘慧敏', 2],
    ['陈立平', 1],
    ['吴建国', 1],
    ['心内科周明远医生', 1],
    ['妇产科许文静医生', 2],
    ['儿科李医生', undefined],
    ['主播3', undefined],
  ])('reads %s as %s', (name, gender) => {
    expect(genderOfName(name)).toBe(gender)
  })
})
