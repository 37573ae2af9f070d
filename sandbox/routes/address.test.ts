/*
 * Exercises the region tree and the address book through HTTP calls to one sandbox app. Two
 * members are logged in once before the tests: one does the saving, the other tries to reach the
 * first one's addresses. Saved rows stay in the shared app from test to test, so the checks
 * compare counts before and after or look up the ids they just created.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

/**
 * Shared by all tests here and closed after the last one; nothing resets the stored addresses in
 * between.
 */
const app = buildSandbox()
afterAll(() => app.close())

/**
 * Request headers, not user objects. They are filled in `beforeAll`, so they can be read inside
 * tests but not while the suites are being declared.
 */
let member: Record<string, string>
let other: Record<string, string>
beforeAll(async () => {
  const login = async (uid: number) => {
    const { token } = (
      await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
    ).json()
    return { 'x-token': `Bearer ${token}` }
  }
  member = await login(1001)
  other = await login(1002)
})

// 山西省 / 太原市 / 小店区
const AREA = [{ id: 140000 }, { id: 140100 }, { id: 140105 }]
/**
 * A save that passes all checks. Tests spread it and change a field, so a refusal can be traced to
 * that change. `address_id` 0 asks for a new address.
 */
const good = {
  address_id: 0,
  real_name: '张三',
  phone: '13800001234',
  detail: '平阳路1号',
  is_default: 0,
  area: AREA,
}

/**
 * Sends an empty object when no payload is given, and adds the request id header just for tests
 * that need it.
 */
const post = (url: string, headers: Record<string, string>, payload?: object, id?: string) =>
  app
    .inject({
      method: 'POST',
      url: `/shop/api/${url}`,
      headers: id ? { ...headers, 'x-request-id': id } : headers,
      payload: payload ?? {},
    })
    .then((r) => r.json())
const get = (url: string, headers: Record<string, string>) =>
  app.inject({ url: `/shop/api/${url}`, headers }).then((r) => r.json())
/**
 * Reads the first 20 rows, so comparing lengths works while the member has fewer than 20
 * addresses. The default argument is evaluated at each call, after `beforeAll` has set `member`.
 */
const list = async (headers = member) =>
  (await get('user/address/lst?page=1&limit=20', headers)).data.list as {
    address_id: number
    is_default: number
    location: string
    lat: string
  }[]

describe('region tree', () => {
  it('answers the provinces for 0, their children below, and leaves with no children', async () => {
    const provinces = (await get('v2/system/city/lst/0', {})).data
    expect(provinces.length).toBe(34)
    expect(provinces[0]).toMatchObject({ parent_id: 0, level: 1 })
    // `snum` is checked as the sign of children below: above 0 for each province, 0 for a
    // district.
    expect(provinces.every((p: { snum: number }) => p.snum > 0)).toBe(true)
    const districts = (await get('v2/system/city/lst/140100', {})).data
    expect(districts.find((d: { id: number }) => d.id === 140105)).toMatchObject({
      name: '小店区',
      level: 3,
      snum: 0,
    })
    // A leaf answers an empty list rather than an error.
    expect((await get('v2/system/city/lst/140105', {})).data).toEqual([])
  })
})

describe('saving an address', () => {
  // Each row overrides the valid save and names the message expected. Several sit just past a
  // limit: 11 characters where 10 are allowed, 101 where 100 are, and a phone number one digit
  // short.
  it.each([
    [{ real_name: '' }, '请填写收货人姓名'],
    [{ real_name: '张三李四王五赵六钱七孙' }, '收货人姓名不能超过10个字'],
    [{ real_name: '张三3' }, '收货人姓名只能包含中文、字母、空格和·'],
    [{ phone: '' }, '请填写联系电话'],
    [{ phone: '12800001234' }, '请输入正确的手机号码'],
    [{ phone: '1380000123' }, '请输入正确的手机号码'],
    [{ area: [] }, '请选择所在地区'],
    // a district under another city, and a path that stops at a city that has districts
    [{ area: [{ id: 140000 }, { id: 140200 }, { id: 140105 }] }, '所在地区不存在，请重新选择'],
    [{ area: [{ id: 140000 }, { id: 140100 }] }, '所在地区不存在，请重新选择'],
    [{ area: [{ id: 999999 }] }, '所在地区不存在，请重新选择'],
    [{ detail: '  ' }, '请填写详细地址'],
    [{ detail: '路'.repeat(101) }, '详细地址不能超过100个字'],
    [{ lat: 'abc', long: '112.5' }, '位置信息不正确'],
  ])('refuses %j with its message and stores nothing', async (change, message) => {
    const before = (await list()).length
    expect(await post('user/address/create', member, { ...good, ...change })).toMatchObject({
      status: 400,
      message,
    })
    // The message alone would not show that the row was kept out, so the count is compared too.
    expect((await list()).length).toBe(before)
  })

  // The client sends a false province name, and the tree's name must come back, which shows that
  // names are looked up by id. `city_id` is the last region of the path, here the district 140105
  // and not the city 140100.
  it('keeps names with a middle dot or Latin letters, and fills the region names from the tree', async () => {
    for (const real_name of ['阿依古丽·买买提', 'Anna Li']) {
      const saved = await post('user/address/create', member, {
        ...good,
        real_name,
        area: [{ id: 140000, name: '假' }, { id: 140100 }, { id: 140105 }],
      })
      expect(saved.status).toBe(200)
      const detail = (await get(`user/address/detail/${saved.data.address_id}`, member)).data
      expect(detail).toMatchObject({
        real_name,
        province: '山西省',
        city: '太原市',
        district: '小店区',
        city_id: 140105,
      })
      expect(detail.area.map((n: { name: string }) => n.name)).toEqual(['山西省', '太原市', '小店区'])
    }
  })

  // The edit leaves out `lat` and `long` while changing the detail. The new detail together with
  // the old "37.8,112.5" shows that a missing position is not taken as an order to clear it.
  it('stores no coordinates for an address without a position and keeps a stored one on an edit without', async () => {
    const bare = await post('user/address/create', member, good)
    expect((await get(`user/address/detail/${bare.data.address_id}`, member)).data.location).toBe('')
    const placed = await post('user/address/create', member, { ...good, lat: '37.8', long: '112.5' })
    const id = placed.data.address_id
    expect(
      (await post('user/address/create', member, { ...good, address_id: id, detail: '新地址' })).message,
    ).toBe('修改成功')
    expect((await get(`user/address/detail/${id}`, member)).data).toMatchObject({
      detail: '新地址',
      location: '37.8,112.5',
    })
  })

  it('stores one address for a save sent twice under one request id', async () => {
    const before = (await list()).length
    const id = 'address-save-twin-0001'
    // Both saves are in flight together, so the second cannot rely on the first having been
    // answered. One shared id and a count raised by one show that a single row was written.
    const [a, b] = await Promise.all([
      post('user/address/create', member, good, id),
      post('user/address/create', member, good, id),
    ])
    expect(a.data.address_id).toBe(b.data.address_id)
    expect((await list()).length).toBe(before + 1)
  })
})

describe('default address and ownership', () => {
  // The first save as default loses the flag to the second, then the default call moves it back.
  // The default must also be the first row of the list.
  it('keeps one default per member, set by a save or by the default call', async () => {
    const a = (await post('user/address/create', member, { ...good, is_default: 1 })).data.address_id
    const b = (await post('user/address/create', member, { ...good, is_default: 1 })).data.address_id
    let rows = await list()
    expect(rows.filter((r) => r.is_default === 1).map((r) => r.address_id)).toEqual([b])
    expect(rows[0].address_id).toBe(b)
    expect((await post(`user/address/update/${a}`, member)).status).toBe(200)
    rows = await list()
    expect(rows.filter((r) => r.is_default === 1).map((r) => r.address_id)).toEqual([a])
  })

  // The edit carries valid fields, so its refusal comes from ownership alone. The closing checks
  // show that the row survived and that nothing was saved under the other member, who must have no
  // addresses of their own for this to hold.
  it("refuses another member's address for detail, default, edit and delete", async () => {
    const id = (await post('user/address/create', member, good)).data.address_id
    expect((await get(`user/address/detail/${id}`, other)).status).toBe(400)
    expect((await post(`user/address/update/${id}`, other)).message).toBe('您设置的默认地址不存在!')
    expect((await post('user/address/create', other, { ...good, address_id: id })).message).toBe('地址不存在')
    expect((await post(`user/address/delete/${id}`, other)).message).toBe('您删除的地址不存在!')
    expect((await get(`user/address/detail/${id}`, member)).data.real_name).toBe('张三')
    expect(await list(other)).toEqual([])
  })

  // The second delete must answer as for an unknown address, not report success again.
  it('deletes once and then says the address is gone', async () => {
    const id = (await post('user/address/create', member, good)).data.address_id
    expect(await post(`user/address/delete/${id}`, member)).toMatchObject({
      status: 200,
      message: '删除成功',
    })
    expect((await post(`user/address/delete/${id}`, member)).message).toBe('您删除的地址不存在!')
  })

  // Covers one read and one write, both sent without a token. The save is otherwise valid, so the
  // login check is what answers.
  it('asks for a login', async () => {
    expect((await get('user/address/lst?page=1&limit=20', {})).code).toBe(40003)
    expect((await post('user/address/create', {}, good)).code).toBe(40003)
  })
})
