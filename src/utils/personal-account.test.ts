/*
 * Checks the two halves of the account form, identity and bank: when each counts as complete, how
 * they merge into an application, how a stored record fills them again and how numbers are masked.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationOf,
  bankComplete,
  emptyBank,
  emptyIdentity,
  formOf,
  identityComplete,
  maskCard,
  maskId,
} from './personal-account'

const identity = {
  ...emptyIdentity(),
  name: '王芳',
  cert_no: '11010519491231002X',
  cert_begin_date: '20200101',
  cert_card_front: 'a',
  cert_card_back: 'b',
  contact_mobile: '13912345678',
}

describe('personal account form', () => {
  it('needs an end date only for a document that is not long-term, and never sends it for one that is', () => {
    expect(identityComplete(identity)).toBe(false)
    expect(identityComplete({ ...identity, cert_end_date: '20300101' })).toBe(true)
    // The end date is filled in here, so its absence from the application shows that it was
    // dropped. as const keeps the 1 a literal type instead of widening it to number.
    const long = { ...identity, cert_validity_type: 1 as const, cert_end_date: '20300101' }
    expect(identityComplete(long)).toBe(true)
    expect(applicationOf(long, emptyBank())).not.toHaveProperty('cert_end_date')
    expect(applicationOf({ ...identity, cert_end_date: '20300101' }, emptyBank(), 7)).toMatchObject({
      cert_end_date: '20300101',
      id: 7,
      accountType: 'DISTRIBUTOR',
    })
    expect(identityComplete({ ...identity, name: '  ', cert_end_date: '20300101' })).toBe(false)
  })

  it('fills both steps from a stored record with an empty code, so a new code is needed; a region of two levels is incomplete', () => {
    // card_name is expected back as bank_account_name, and cardholder_sn comes from the record's
    // cert_no, not from its bank part.
    const { bank } = formOf({
      name: '王芳',
      cert_no: 'X1',
      bank: {
        card_name: '王芳',
        card_no: '6222',
        mp: '139',
        bank_province_id: 1,
        bank_area_id: 2,
        bank_district_id: 3,
      },
    })
    expect(bank).toMatchObject({ bank_account_name: '王芳', cardholder_sn: 'X1', verify_code: '' })
    expect(bankComplete(bank)).toBe(false)
    expect(bankComplete({ ...bank, verify_code: '1234' })).toBe(true)
    expect(bankComplete({ ...bank, verify_code: '1234', bank_district_id: '' })).toBe(false)
    expect(formOf({ name: '王芳' }).bank).toEqual(emptyBank())
  })

  // Four digits stay at each end: 16 digits give 8 stars, 19 give 11 once the blanks are trimmed,
  // and 8 leave nothing to hide.
  it.each([
    ['6222020200112233', '6222********2233'],
    ['62220202', '62220202'],
    ['  6222020200112233445 ', '6222***********3445'],
  ])('masks the card %s as %s', (card, shown) => expect(maskCard(card)).toBe(shown))

  it('masks an ID number on screen', () => {
    // Three characters stay in front and four behind, so 18 give 11 stars.
    expect(maskId('11010519491231002X')).toBe('110***********002X')
    expect(maskId('')).toBe('')
  })
})
