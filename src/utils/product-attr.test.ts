/*
 * Checks how a product's specification is chosen and how many of it may be bought. The cases
 * follow the buyer's path: defaultChoice builds a choice from the product, changeAttr moves it to
 * another combination, the stepper or typed input sets its quantity, and addRefusal decides
 * whether it may be added. Combinations are keyed by their values joined with commas in row order,
 * such as "小,粉". Most cases build a fresh product, because a choice is an object that a test may
 * alter.
 */
import { describe, expect, it } from 'vitest'
import type { ProductDetail } from '@/api/mall.types'
import {
  addRefusal,
  changeAttr,
  defaultChoice,
  soldOutValues,
  stepCartNum,
  typeCartNum,
  typedCartNum,
} from './product-attr'

const sku = (stock: number, unique: string, price = '10.00') => ({
  image: '',
  price,
  svip_price: '9.00',
  stock,
  unique,
})
/**
 * The map covers three situations at once: "小,白" is sold out, "小,粉" and "大,白" are in stock, and
 * "大,粉" has no entry. Overrides replace a whole field, so passing sku drops all three entries
 * instead of merging with them.
 */
const product = (over: Partial<ProductDetail> = {}) =>
  ({
    store_name: '婴儿湿巾',
    image: 'p.png',
    price: '10.00',
    svip_price: '9.00',
    stock: 7,
    unique: 'own',
    attr: [
      { attr_name: '规格', attr_values: ['小', '大'] },
      { attr_name: '颜色', attr_values: ['白', '粉'] },
    ],
    sku: { '小,白': sku(0, 'a'), '小,粉': sku(3, 'b', '12.00'), '大,白': sku(5, 'c') },
    ...over,
  }) as ProductDetail

describe('the default specification', () => {
  // "小,白" comes first but has stock 0, so the choice falls on "小,粉" with stock 3 and price 12.00.
  it('is the first one in stock, its values set on the rows, with quantity 1', () => {
    const c = defaultChoice(product())
    expect(c.productAttr.map((r) => r.index)).toEqual(['小', '粉'])
    expect(c.productSelect).toMatchObject({
      price: '12.00',
      stock: 3,
      unique: 'b',
      cart_num: 1,
      image: 'p.png',
    })
    expect(c.key).toBe('小,粉')
  })

  it('is none when every specification is sold out: stock 0, quantity 0, and a direct add refused', () => {
    const p = product({ sku: { '小,白': sku(0, 'a'), '大,白': sku(0, 'c') } })
    const c = defaultChoice(p)
    expect(c.productAttr.map((r) => r.index)).toEqual(['', ''])
    expect(c.productSelect).toMatchObject({ stock: 0, unique: '', cart_num: 0 })
    expect(addRefusal(c, p, 1)).toBe('产品库存不足，请选择其它')
  })

  // JavaScript lists integer-like keys first in rising order, whatever order the JSON has, so the
  // walk here is 2, 10, x. Key 2 is sold out, so 10 wins although x is written first and has more
  // stock.
  it('walks digit-only keys first, in rising order, as the answer is read', () => {
    const p = product({
      attr: [{ attr_name: '段位', attr_values: ['10', '2', 'x'] }],
      sku: JSON.parse(
        '{"x":{"stock":9,"unique":"ux"},"10":{"stock":1,"unique":"u10"},"2":{"stock":0,"unique":"u2"}}',
      ),
    })
    expect(defaultChoice(p)).toMatchObject({ key: '10', unique: 'u10' })
  })

  it('of a product without attributes and no entry is the product itself, quantity 1', () => {
    const c = defaultChoice(product({ attr: [], sku: {} }))
    expect(c.productSelect).toMatchObject({ stock: 7, unique: 'own', cart_num: 1 })
  })

  // The entry's stock 4 is used, not the product's own 7.
  it('of a product without attributes takes its one entry under the empty key', () => {
    const c = defaultChoice(product({ attr: [], sku: { '': sku(4, 'only') } }))
    expect(c.productSelect).toMatchObject({ stock: 4, unique: 'only', cart_num: 1 })
    expect(c.key).toBe('')
  })
})

describe('choosing values', () => {
  // The default is 小,粉 (12.00, stock 3, unique b).
  it.each([
    [
      'in stock: its price, stock and unique, quantity 1',
      '大,白',
      { price: '10.00', stock: 5, unique: 'c', cart_num: 1 },
      '大,白',
      'c',
    ],
    [
      'sold out: its own price, nothing to buy, its unique kept for a notice',
      '小,白',
      { price: '10.00', stock: 0, unique: '', cart_num: 0 },
      '',
      'a',
    ],
    [
      'missing: picture and price stay, nothing to buy',
      '大,粉',
      { price: '12.00', image: 'p.png', stock: 0, unique: '', cart_num: 0 },
      '',
      'b',
    ],
  ])('%s', (_, key, select, chosenKey, unique) => {
    const p = product()
    const c = changeAttr(defaultChoice(p), p, key)
    expect(c.productSelect).toMatchObject(select)
    expect(c.productSelect.store_name).toBe('婴儿湿巾')
    expect(c.key).toBe(chosenKey)
    // The choice's own unique differs from the one in productSelect: it is "a" for the sold-out
    // pair, where productSelect's is cleared, and stays at the earlier "b" when the pair has no
    // entry.
    expect(c.unique).toBe(unique)
    // A minimum of 0 rules out the quantity as a reason, so a refusal here comes from the
    // specification alone.
    expect(addRefusal(c, p, 0) === undefined).toBe(chosenKey !== '')
  })

  it('marks the values no combination in stock holds with the other rows as chosen', () => {
    const rows = defaultChoice(product()).productAttr
    // 小 with 粉 is in stock, 大 with 粉 is missing; 白 with 小 is sold out, 粉 with 小 in stock.
    expect(soldOutValues(rows, product().sku)).toEqual([
      [false, true],
      [true, false],
    ])
    // A row without a chosen value restricts nothing. 小 is then available through "小,粉" and 白
    // through "大,白", so no value is marked.
    const open = rows.map((r) => ({ ...r, index: '' }))
    expect(soldOutValues(open, product().sku)).toEqual([
      [false, false],
      [false, false],
    ])
    expect(soldOutValues(open, {})).toEqual([
      [true, true],
      [true, true],
    ])
  })
})

describe('the quantity stepper', () => {
  // Sets the quantity directly on a fresh choice whose stock is 3, so each row starts from a known
  // count.
  const at = (n: number) => {
    const p = product()
    const c = defaultChoice(p)
    c.productSelect.cart_num = n
    return { p, c }
  }
  // The columns are the starting quantity, plus or minus, the single-purchase limit, the expected
  // quantity and the notice. A limit of 0 means no limit: those rows still reach 3.
  it.each([
    ['plus at the stock keeps it', 3, true, 0, 3, undefined],
    ['plus below the stock adds one', 2, true, 0, 3, undefined],
    [
      'plus past the single-purchase limit keeps the limit and says so',
      2,
      true,
      2,
      2,
      '单次购买件数不能超过2件！',
    ],
    ['minus at 1 keeps 1', 1, false, 0, 1, undefined],
  ])('%s', (_, n, plus, max, expected, toast) => {
    const { p, c } = at(n as number)
    expect(stepCartNum(c, p, plus as boolean, max as number)).toEqual({ cart_num: expected, toast })
  })

  it('does nothing without a specification to count against', () => {
    const p = product()
    // "大,粉" has no entry, so the quantity stays 0 even on plus, and no notice is given.
    const c = changeAttr(defaultChoice(p), p, '大,粉')
    expect(stepCartNum(c, p, true, 0)).toEqual({ cart_num: 0 })
  })
})

describe('a direct add', () => {
  it('is refused below the minimum, and for a sold-out specification', () => {
    const p = product()
    const c = defaultChoice(p)
    expect(addRefusal(c, p, 2)).toBe('不能低于限购数量')
    expect(addRefusal(c, p, 1)).toBeUndefined()
    // Just the key is replaced; productSelect still shows stock 3. The refusal therefore follows
    // the key, not the displayed stock.
    expect(addRefusal({ ...c, key: '小,白' }, p, 1)).toBe('产品库存不足，请选择其它')
  })

  // The stock is 3. A limit of 2 refuses 3 although the stock would cover it, and each refused
  // entry gives quantity 1 with a notice.
  it.each([
    ['a count within the stock', '2', 0, 2, undefined],
    ['a count above the stock', '4', 0, 1, '库存仅剩3件'],
    ['a count above the single-purchase limit', '3', 2, 1, '单次购买件数不能超过2件！'],
    ['zero', '0', 0, 1, '请输入正确的购买数量'],
    ['a fraction', '1.5', 0, 1, '请输入正确的购买数量'],
    ['no digits', '', 0, 1, '请输入正确的购买数量'],
  ])('typed: %s is taken only when allowed', (_, typed, max, expected, toast) => {
    const p = product()
    expect(typeCartNum(defaultChoice(p), p, typed, max)).toEqual({ cart_num: expected, toast })
  })

  // Unlike typeCartNum, which refuses "1.5", this reading cuts a fraction off, so 2.7 gives 2.
  // Negative and non-numeric text gives 0.
  it.each([
    ['12', 12],
    ['2.7', 2],
    ['-3', 0],
    ['abc', 0],
  ])('reads a typed quantity %s as %i', (typed, n) => expect(typedCartNum(typed)).toBe(n))
})
