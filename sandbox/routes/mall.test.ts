/*
 * Runs the mall's goods list, cart, browse task and share code against one sandbox app, through
 * injected requests. Cart lines and finished tasks stay in that app between calls, so the order of
 * requests inside a test matters.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'
import { qrSvg } from '../media/placeholder'
import { goodsShareLink } from './mall'

const app = buildSandbox()
afterAll(() => app.close())

async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { 'x-token': `Bearer ${token}` }
}

describe('mall backend', () => {
  it('pages the mall goods in price order and ends with a short page', async () => {
    const first = (
      await app.inject({ url: '/shop/api/product/spu/lst?page=1&limit=30&order=price_asc' })
    ).json()
    // Prices arrive as text and are compared as numbers, since "10.00" sorts before "9.90" as
    // text.
    const prices = first.data.list.map((g: { price: string }) => Number(g.price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // Page 999 starts at row 29940, past the end, and gives an empty list instead of an error.
    const last = (await app.inject({ url: '/shop/api/product/spu/lst?page=999&limit=30' })).json()
    expect(last.data.list).toEqual([])
  })

  it('adds to the cart only with a login, a count and the stock', async () => {
    // The empty specification is accepted only while product 1001 has a single one; otherwise the
    // add is refused for lack of a choice.
    const add = (headers: Record<string, string>, cart_num: number) =>
      app.inject({
        method: 'POST',
        url: '/shop/api/user/cart/create',
        headers,
        payload: { is_new: 0, product_id: 1001, cart_num, product_attr_unique: '', product_type: 0 },
      })
    expect((await add({}, 1)).json().code).toBe(40003)
    const headers = await login(1001)
    expect((await add(headers, 0)).json()).toMatchObject({ status: 400, message: '购买个数不能为0！' })
    // Product 1001 is also limited to five per purchase, as its id divides by 7. Stock is checked
    // first, so this count gets the stock message.
    expect((await add(headers, 100000)).json()).toMatchObject({
      status: 400,
      message: '产品库存不足，请选择其它',
    })
    expect((await add(headers, 2)).json().status).toBe(200)
    const count = (await app.inject({ url: '/shop/api/user/cart/count', headers })).json()
    // The refused adds must have left nothing in the cart.
    expect(count.data[0].count).toBe(2)
  })

  it('reports a browse task once per run', async () => {
    const over = () => app.inject({ url: '/app/roapp/v1/task/over?task_log_id=77' })
    expect((await over()).json().message).toBe('success')
    // The first report stored the run id, so the same id is now refused.
    expect((await over()).json().message).not.toBe('success')
  })

  it("answers a goods' share code as a QR code of its link, drawn for the poster", async () => {
    const [g] = app.sandbox.state(catalogue).goods.filter((x) => x.source_from === 1)
    const answer = (
      await app.inject({ url: `/shop/api/store/product/qrcode/${g.product_id}?type=mini` })
    ).json()
    expect(answer.status).toBe(200)
    const code = new URL(answer.data.url)
    expect(code.searchParams.get('text')).toBe(goodsShareLink(app.sandbox, g))
    // The closing "&" keeps a longer id that starts with the same digits from matching.
    expect(goodsShareLink(app.sandbox, g)).toMatch(new RegExp(`goodsdetails/index\\?id=${g.product_id}&`))
    const picture = await app.inject({ url: `${code.pathname}${code.search}` })
    expect(picture.statusCode).toBe(200)
    expect(picture.body).toBe(qrSvg(goodsShareLink(app.sandbox, g)))
    expect((await app.inject({ url: '/shop/api/store/product/qrcode/99999999' })).json()).toMatchObject({
      status: 400,
    })
  })
})
