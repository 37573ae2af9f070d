/*
 * Drives the saved invoice title routes through injected requests against one in-process sandbox,
 * with two signed-in members. Both tests share that app and its stored titles, so their order
 * matters: the first expects the member's list to be empty and must leave it so, and the second
 * then creates two titles and counts them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

const app = buildSandbox()
afterAll(() => app.close())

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

const create = async (headers: Record<string, string>, payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: '/shop/api/user/receipt/create', headers, payload })).json()
const get = async (headers: Record<string, string>, url: string) =>
  (await app.inject({ url: `/shop/api/${url}`, headers })).json()

const person = { receipt_title_type: '1', receipt_type: '2', receipt_title: '王芳', email: 'w@f.cn' }
const company = {
  receipt_title_type: '2',
  receipt_type: '2',
  receipt_title: '某某有限公司',
  email: 'cw@co.cn',
  duty_paragraph: '91140105MA0K123456',
  bank_name: '工商银行',
  bank_code: '123456789',
  address: '亲贤北街8号',
  tel: '03517654321',
}

describe('saved invoice titles', () => {
  it('refuses a title the form would refuse, with the form message, and stores nothing', async () => {
    expect(await create(member, { ...company, duty_paragraph: '' })).toMatchObject({
      status: 400,
      message: '请填写税号',
    })
    // Only the bank code differs from the valid company title, so the message shows which check
    // refused it.
    expect(await create(member, { ...company, bank_code: '12' })).toMatchObject({
      message: '请输入正确的银行账号',
    })
    expect((await get(member, 'user/receipt/lst')).data).toEqual([])
  })

  it('keeps one default per member and answers only the own titles', async () => {
    // Both titles ask to be the default, so the second must unmark the first; the filtered list
    // below then holds the second id alone.
    const first = await create(member, { ...person, is_default: 1 })
    const second = await create(member, { ...company, is_default: 1 })
    expect(first.status).toBe(200)
    const all = (await get(member, 'user/receipt/lst')).data
    expect(all).toHaveLength(2)
    // A person's title always takes the electronic invoice.
    expect(all.find((t: { receipt_title: string }) => t.receipt_title === '王芳').receipt_type).toBe('1')
    const defaults = (await get(member, 'user/receipt/lst?is_default=1')).data
    expect(defaults.map((t: { user_receipt_id: number }) => t.user_receipt_id)).toEqual([
      second.data.user_receipt_id,
    ])
    // A partial match: the row also carries its id and default mark, while the fields sent must
    // come back unchanged, including the company's receipt type 2.
    expect((await get(member, `user/receipt/detail/${second.data.user_receipt_id}`)).data).toMatchObject(
      company,
    )
    expect(await get(other, `user/receipt/detail/${second.data.user_receipt_id}`)).toMatchObject({
      status: 400,
    })
    expect((await get(other, 'user/receipt/lst')).data).toEqual([])
    // No token is sent here, so the list must refuse rather than answer with an empty one.
    expect((await get({}, 'user/receipt/lst')).status).not.toBe(200)
  })
})
