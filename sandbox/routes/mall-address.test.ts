/*
 * Runs the mall's address book and region routes through injected requests against one sandbox
 * shared by the whole file. Because the store is shared, each scenario creates fresh members and
 * signs in with their tokens, so addresses left by one test cannot change what another expects.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { createMember } from './account-records'
import { issueToken } from './accounts'

const app = buildSandbox()
afterAll(() => app.close())

/**
 * Counted up for each member, so no two register with the same number.
 */
let phone = 13900053000
const member = () => {
  const uid = createMember(app.sandbox, String(phone++), {}).uid
  return { 'x-token': `Bearer ${issueToken(app.sandbox, uid)}` }
}
type Json = { status: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const call = async (
  headers: Record<string, string>,
  method: 'GET' | 'POST',
  path: string,
  payload?: object,
) => (await app.inject({ method, url: `/shop/api/${path}`, headers, payload })).json() as Json

/**
 * A complete address marked as the default; tests spread it and change just the field they are
 * about.
 */
const HOME = {
  address_id: 0,
  real_name: '李·娜',
  phone: '13800000000',
  province: '山西省',
  city: '太原市',
  district: '小店区',
  detail: '长风街1号',
  is_default: 1,
}

describe('mall address book', () => {
  it('keeps one default per member and refuses an address that is not the member’s', async () => {
    const me = member()
    const first = (await call(me, 'POST', 'user/address/create', HOME)).data.address_id
    const second = (await call(me, 'POST', 'user/address/create', { ...HOME, detail: '迎泽大街2号' })).data
      .address_id
    const defaults = async () =>
      (await call(me, 'GET', 'user/address/lst?page=1&limit=20')).data.list
        .filter((a: { is_default: number }) => a.is_default === 1)
        .map((a: { address_id: number }) => a.address_id)
    // Both creations asked to be the default, so the later one must have cleared the earlier.
    expect(await defaults()).toEqual([second])
    expect((await call(me, 'POST', `user/address/update/${first}`)).status).toBe(200)
    expect(await defaults()).toEqual([first])

    const other = member()
    expect((await call(other, 'GET', `user/address/detail/${first}`)).status).toBe(400)
    // An address_id turns the creation into an edit, and here the id belongs to someone else.
    expect((await call(other, 'POST', 'user/address/create', { ...HOME, address_id: first })).status).toBe(
      400,
    )
    expect((await call(other, 'POST', `user/address/delete/${first}`)).status).toBe(400)
    // The refused calls changed nothing of the owner's.
    expect(await defaults()).toEqual([first])
  })

  it.each([
    ['a missing name', { real_name: ' ' }, '请填写收货人姓名'],
    ['a bad phone', { phone: '12345' }, '请填写正确的手机号'],
    ['no district', { district: '' }, '请选择所在地区'],
  ])('refuses %s', async (_, change, message) => {
    // Each case spoils one field of a valid form, so the message shows which check refused it.
    expect(await call(member(), 'POST', 'user/address/create', { ...HOME, ...change })).toMatchObject({
      status: 400,
      message,
    })
  })

  it('walks the region tree from the provinces to districts without children', async () => {
    // No token is sent: the region tree is readable without a login.
    const provinces = (await call({}, 'GET', 'v2/system/city/lst/0')).data
    expect(provinces.map((p: { name: string }) => p.name)).toContain('山西省')
    const [city] = (await call({}, 'GET', 'v2/system/city/lst/140000')).data
    const districts = (await call({}, 'GET', `v2/system/city/lst/${city.id}`)).data
    expect(districts.length).toBeGreaterThan(0)
    expect(districts.every((d: { snum: number }) => d.snum === 0)).toBe(true)
  })
})
