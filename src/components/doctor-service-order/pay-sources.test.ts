/*
 * Checks which payment method is preselected for each order source, with the methods missing,
 * empty or listed.
 */
import { describe, expect, it } from 'vitest'
import type { PayChoice } from '@/api/payment.types'
import { initialPayType, type PayMethodSource } from './pay-sources'

const method = (pay_type: 1 | 2): PayChoice => ({ pay_type, name: `m${pay_type}`, icon: '' })

describe('the method an order pays by before one is picked', () => {
  // "common" gives 2 even when only method 1 is listed. For "health" an empty list has no first
  // entry, so the result is undefined, as before loading.
  it.each<[PayMethodSource, PayChoice[] | undefined, number | undefined]>([
    ['common', undefined, 2],
    ['common', [method(1)], 2],
    ['health', undefined, undefined],
    ['health', [], undefined],
    ['health', [method(1), method(2)], 2],
    ['health', [method(1)], 1],
  ])('%s with %j pays by %s', (source, methods, expected) => {
    expect(initialPayType(source, methods)).toBe(expected)
  })
})
