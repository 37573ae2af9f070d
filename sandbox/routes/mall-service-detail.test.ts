// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { catalogue } from '../catalogue'

const app = buildSandbox({ log: () => {} })
afterAll(() => app.close())
const detail = async (host: string, id: number) =>
  (await app.inject(`/${host}/api/store/product/detail/${id}`)).json().data
/**
 * The reply route caps a page at 50, so this asks for the largest one; a failed reply without data
 * becomes an empty list.
 */
const replies = async (host: string, id: number) =>
  (await app.inject(`/${host}/api/store/product/reply/lst/${id}?limit=50`)).json().data?.list ?? []

describe('a city service’s page', () => {
  const first = (source: 1 | 2 | 3, test: (name: string) => boolean = () => true) => {
    // Products whose id divides by five are seeded with no reviews, and the nanny case needs some
    // to read.
    const found = app.sandbox
      .state(catalogue)
      .goods.find((g) => g.source_from === source && test(g.name) && g.product_id % 5 !== 0)
    if (!found) throw new Error(`no goods of source ${source}`)
    return found
  }

  it('tells a nanny’s service area, experience and what she does, never a parcel’s fields', async () => {
    const nanny = first(2, (n) => n.includes('阿姨') && n.includes('育儿嫂'))
    const page = await detail('service', nanny.product_id)
    const text = JSON.stringify(page)
    expect(page.params.map((p: { name: string }) => p.name)).toEqual([
      '服务区域',
      '从业经验',
      '服务内容',
      '服务周期',
    ])
    // 早教 comes from the 育儿嫂 entry, picked because the product's name contains that word.
    expect(page.params[2].value).toContain('早教')
    for (const word of ['全国包邮', '七天无理由退货', '品牌', '产地']) expect(text).not.toContain(word)
    // An undefined field is dropped from the JSON reply, so temp is absent here.
    expect(page.temp).toBeUndefined()
    const words = (await replies('service', nanny.product_id)).map((r: { comment: string }) => r.comment)
    expect(words.length).toBeGreaterThan(0)
    // Home services draw their reviews from their own word lists; the general goods lists speak of
    // delivery and packing.
    expect(words.join()).not.toMatch(/物流|包装|发货/)
  })

  it('tells a venue’s address and hours, and keeps a mall product’s parcel fields', async () => {
    const venue = await detail('life', first(3).product_id)
    expect(venue.params.map((p: { name: string }) => p.name)).toContain('门店地址')
    expect(JSON.stringify(venue)).not.toContain('全国包邮')
    // For source 1 serviceFacts returns undefined, so the parcel's shipping and parameters must
    // come through unreplaced.
    const parcel = await detail('shop', first(1).product_id)
    expect(parcel.temp.name).toBe('全国包邮')
    expect(parcel.params.map((p: { name: string }) => p.name)).toContain('品牌')
  })
})
