import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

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
    const prices = first.data.list.map((g: { price: string }) => Number(g.price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const last = (await app.inject({ url: '/shop/api/product/spu/lst?page=999&limit=30' })).json()
    expect(last.data.list).toEqual([])
  })

  it('adds to the cart only with a login, a count and the stock', async () => {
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
    expect((await add(headers, 100000)).json()).toMatchObject({
      status: 400,
      message: '产品库存不足，请选择其它',
    })
    expect((await add(headers, 2)).json().status).toBe(200)
    const count = (await app.inject({ url: '/shop/api/user/cart/count', headers })).json()
    expect(count.data[0].count).toBe(2)
  })

  it('reports a browse task once per run', async () => {
    const over = () => app.inject({ url: '/app/roapp/v1/task/over?task_log_id=77' })
    expect((await over()).json().message).toBe('success')
    expect((await over()).json().message).not.toBe('success')
  })
})
