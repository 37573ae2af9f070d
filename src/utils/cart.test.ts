/*
 * Checks the cart's selection rules on small hand-built carts: the total, the ids sent to
 * checkout, favourites, deletion, select-all and the quantity stepper. Valid lines sit in merchant
 * groups, while invalid ones are passed as a separate list that just deletion and select-all take.
 */
import { describe, expect, it } from 'vitest'
import {
  allSelected,
  checkoutCartIds,
  deletedCartIds,
  favouriteSpuIds,
  selectedTotalText,
  steppedCount,
  type MarkedGroup,
  type MarkedLine,
} from './cart'

/**
 * Product and spu ids are ten times the cart id, so a result shows which id was used. Price and
 * stock are set alike on the product and its attribute, so the cases do not depend on which is
 * read.
 */
const line = (cart_id: number, price: string, cart_num: number, check: boolean, stock = 99): MarkedLine => ({
  cart_id,
  product_id: cart_id * 10,
  product_attr_unique: '',
  cart_num,
  is_new: 0,
  is_fail: 0,
  check,
  product: { store_name: '', image: '', price, stock, attr: '' },
  productAttr: { price, stock, sku: '', coupon_id: 0, coupon_price: '' },
  spu: { spu_id: cart_id * 10 },
})
const group = (mer_id: number, list: MarkedLine[]): MarkedGroup => ({
  mer_id,
  mer_name: `店${mer_id}`,
  merchant: { mer_id, mer_name: `店${mer_id}` },
  list,
})
/**
 * Its 50.00 would stand out in a total if the line were counted.
 */
const invalidLine = (cart_id: number, check: boolean) => ({ ...line(cart_id, '50.00', 1, check), is_fail: 1 })

describe('cart selection', () => {
  it.each([
    ['nothing selected', [group(1, [line(11, '19.90', 3, false)])], '0.00', ''],
    ['an empty cart', [], '0.00', ''],
    ['19.90 × 3 and 5 × 1 of two merchants', [group(1, [line(11, '19.90', 3, true)]), group(2, [line(12, '5', 1, true)])], '64.70', '11,12'],
    ['decimals that floats get wrong', [group(1, [line(11, '0.10', 1, true), line(12, '0.20', 1, true)])], '0.30', '11,12'],
    [
      'groups in order, lines in order, unselected left out',
      [group(2, [line(11, '1.00', 1, true), line(12, '1.00', 1, false)]), group(1, [line(15, '2.50', 2, true)])],
      '6.00',
      '11,15',
    ],
  ])('%s', (_name, groups, total, ids) => {
    // 19.90 × 3 + 5 is 64.70. Plain float addition of 0.10 and 0.20 gives 0.30000000000000004, so
    // the text must be exact to the cent.
    expect(selectedTotalText(groups)).toBe(total)
    // Ids follow the order of the groups as given, not the merchant id: merchant 2 comes first in
    // the last case.
    expect(checkoutCartIds(groups)).toBe(ids)
  })

  it('never totals, checks out or saves an invalid line, and deletes it after the valid ones', () => {
    const groups = [group(1, [line(11, '10.00', 1, true)])]
    const invalid = [invalidLine(20, true), invalidLine(21, false)]
    expect(selectedTotalText(groups)).toBe('10.00')
    expect(checkoutCartIds(groups)).toBe('11')
    expect(favouriteSpuIds(groups)).toEqual([110])
    expect(deletedCartIds(groups, invalid)).toEqual([11, 20])
  })

  it('turns select-all on only when every valid line and every invalid one is chosen', () => {
    const groups = [group(1, [line(11, '1', 1, true)]), group(2, [line(12, '1', 1, true)])]
    expect(allSelected(groups, [invalidLine(20, false)])).toBe(false)
    expect(allSelected(groups, [invalidLine(20, true)])).toBe(true)
    expect(allSelected(groups)).toBe(true)
    // An empty cart must answer false, although a bare "every" over no lines would be true.
    expect(allSelected([], [])).toBe(false)
  })

  it.each([
    ['"-" at 1 asks nothing', 1, 9, false, { refusal: 'min' }],
    ['"-" above 1 lowers by one', 3, 9, false, { count: 2 }],
    ['"+" below the stock raises by one', 2, 3, true, { count: 3 }],
    ['"+" at the stock asks nothing', 3, 3, true, { refusal: 'stock' }],
    ['"+" past a stock that fell asks nothing', 5, 3, true, { refusal: 'stock' }],
  ])('%s', (_name, count, stock, plus, step) => {
    // The answer holds either the new count or the reason for refusing. A count equal to the stock
    // is already at the limit, and 5 with a stock of 3 is refused, not lowered to 3.
    expect(steppedCount(line(1, '1', count, false, stock), plus)).toEqual(step)
  })
})
