/*
 * Exercises the city list, the position lookup and the guest identity against one sandbox app that
 * the whole file shares and closes at the end. The grouping test calls cityIndex directly with its
 * own four cities, while the others go through the routes and so depend on the sandbox's served
 * cities.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { cityIndex } from './services'

const app = buildSandbox()
afterAll(() => app.close())
const get = async (url: string) => (await app.inject({ url })).json()

describe('services backend', () => {
  it('groups the served cities by the initial of their pinyin', () => {
    const index = cityIndex([
      { cityName: '重庆市', cityId: '1' },
      { cityName: '成都市', cityId: '2' },
      { cityName: '北京市', cityId: '3' },
      { cityName: '长沙市', cityId: '4' },
    ])
    // Three of the four names start with C, so four cities make two groups.
    expect(index.stringlist).toEqual(['B', 'C'])
    // Full spelling decides the order within a letter: changsha, chengdu, chongqing.
    expect(index.objlist[1].map((c) => c.cityName)).toEqual(['长沙市', '成都市', '重庆市'])
  })

  it.each([
    ['太原市', 1],
    ['太原', 1],
    ['拉萨市', 0],
  ])('answers the served-city list for %s with %i groups', async (name, groups) => {
    const reply = await get(`/app/roapp/v1/city/index_list?cityName=${encodeURIComponent(name)}&source=`)
    expect(reply.code).toBe(10000)
    expect(reply.data.objlist).toHaveLength(groups)
  })

  it.each([
    [37.86, 112.55, 10000, '太原市'],
    [29.65, 91.1, 10000, '拉萨市'],
    [0, 0, 404, undefined],
  ])('places %d,%d in its city', async (lat, lng, status, city) => {
    const reply = await get(`/map/geocoder/city?latitude=${lat}&longitude=${lng}`)
    expect(reply.status).toBe(status)
    expect(reply.data?.result.addressComponent.city).toBe(city)
  })

  it('keeps a guest identity per device', async () => {
    const save = (identity_type: number, identity_status: number) =>
      app.inject({
        method: 'POST',
        url: '/app/roapp/v1/user/casual_identity',
        payload: { equipment: 'dev-1', identity_type, identity_status },
      })
    const first = (await save(2, 7)).json()
    // Zeros must overwrite the first choice while the id stays, which shows that the device is
    // recognised.
    const again = (await save(0, 0)).json()
    expect(first.data).toMatchObject({ identity_type: 2, identity_status: 7 })
    expect(again.data).toMatchObject({ id: first.data.id, identity_type: 0 })
  })
})
