// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { TEXT_FIELD_MAX } from '@/api/text-limit'
import { idleGoods } from '@/test-utils/idle-goods'
import { buildSandbox } from '../app'
import { overlongText } from './text-bounds'

/**
 * One instance serves every test here, so what one test stores is still there for the next;
 * `inject` calls it without opening a port.
 */
const app = buildSandbox({ log: () => {} })
afterAll(() => app.close())

/**
 * Compared with `toMatchObject`, so the `message` and `data` fields the hook also sends don't
 * matter.
 */
const REFUSED = { code: 10001, status: 400, msg: `内容不能超过${TEXT_FIELD_MAX}个字` }
const MB = 'x'.repeat(1024 * 1024)

/**
 * Gives the token under two header names, so a caller can spread the result; the shop route below
 * gets it as `x-token` instead.
 */
async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { authorization: token, token }
}

const goods = idleGoods

describe('the one bound on every text a request carries', () => {
  it.each(['tagIds', 'tagNames', 'province', 'city', 'area'])(
    'refuses a second-hand goods with 1 MB in %s, and the market home stays its size',
    async (field) => {
      const seller = await login(1001)
      const home = () =>
        app
          .inject({ method: 'GET', url: '/test1/idleProduct/list?page=1&limit=10&status=1' })
          .then((r) => r.body)
      // Read before the posts, so a stored text would show as growth in the second reading.
      const before = await home()
      for (const path of ['idleProduct/publish', 'idleProduct/draft']) {
        const r = await app.inject({
          method: 'POST',
          url: `/test1/${path}`,
          headers: seller,
          payload: goods({ [field]: MB }),
        })
        expect(r.json()).toMatchObject(REFUSED)
      }
      const after = await home()
      expect(after.length).toBe(before.length)
      // The length alone would miss a text that took the place of another of equal size.
      expect(after).not.toContain('xxxxxxxxxx')
    },
  )

  it('takes a text of exactly the bound, counted as a person counts, and refuses one more', async () => {
    const seller = await login(1002)
    // An emoji text at the bound has twice that many code units, so it fails the quick `length`
    // test and passes only because `lengthOf` counts characters.
    const at = (city: string) =>
      app
        .inject({
          method: 'POST',
          url: '/test1/idleProduct/draft',
          headers: seller,
          payload: goods({ city }),
        })
        .then((r) => r.json())
    // Emoji are two code units each but one character.
    expect((await at('😀'.repeat(TEXT_FIELD_MAX))).code).toBe(10000)
    expect(await at('市'.repeat(TEXT_FIELD_MAX + 1))).toMatchObject(REFUSED)
  })

  it('holds for every area, nested fields, form posts and queries alike', async () => {
    const member = await login(1001)
    const long = '路'.repeat(TEXT_FIELD_MAX + 1)
    // Both `detail` and the `name` inside the `area` list are too long; either is enough for the
    // refusal.
    const address = await app.inject({
      method: 'POST',
      url: '/shop/api/user/address/create',
      headers: { 'x-token': member.token },
      payload: {
        address_id: 0,
        real_name: '张三',
        phone: '13800001234',
        detail: long,
        is_default: 0,
        area: [{ id: 140000, name: long }],
      },
    })
    expect(address.statusCode).toBe(400)
    // The hook sends one sentence as both `msg` and `message`; this answer is read by the latter.
    expect(address.json()).toMatchObject({ status: 400, message: REFUSED.msg })
    const form = await app.inject({
      method: 'POST',
      url: '/web/api/pzTaskOrder/cancel',
      headers: { ...member, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ id: '1', cancel_remark: long }).toString(),
    })
    expect(form.json()).toMatchObject(REFUSED)
    // With no text in the body, the check falls through to the query. It measures the decoded
    // value: each 路 takes nine characters in the address but counts as one.
    const query = await app.inject({
      method: 'GET',
      url: `/test1/idleProduct/list?productName=${encodeURIComponent(long)}`,
    })
    expect(query.json()).toMatchObject(REFUSED)
  })

  // The last column is the first character of the text found, or undefined where nothing may be
  // found. The false data URL is five characters over the bound and lacks the type and `;base64,`
  // that would exempt it.
  it.each([
    [
      'a picture sent inline',
      { image: `data:image/png;base64,${'A'.repeat(TEXT_FIELD_MAX * 2)}` },
      undefined,
    ],
    ['a short text deep in a list', { a: [{ b: [{ c: '短' }] }] }, undefined],
    ['a long text deep in a list', { a: [{ b: [{ c: 'y'.repeat(TEXT_FIELD_MAX + 1) }] }] }, 'y'],
    ['a long text posing as a data URL', { a: `data:${'z'.repeat(TEXT_FIELD_MAX)}` }, 'd'],
  ])('reads %s', (_name, body, first) => {
    expect(overlongText(body)?.[0]).toBe(first)
  })
})
