/*
 * Exercises the invoice form's checks and the per-merchant store of invoices. Two valid forms, one
 * for a person and one for an organisation, serve as bases, and each form case overrides a few
 * fields and expects the first message, or '' when nothing is wrong. The store cases pass the map
 * returned by one call into the next, starting from an empty one.
 */
import { describe, expect, it } from 'vitest'
import {
  invoiceProblem,
  readStoredInvoices,
  withInvoice,
  withoutInvoice,
  type InvoiceFields,
} from './invoice'

/**
 * Valid as it stands although tax number, bank, address and telephone are empty, since a person is
 * not asked for them.
 */
const person: InvoiceFields = {
  receipt_title_type: '1',
  receipt_type: '1',
  receipt_title: '王芳',
  email: 'wang.fang@example.com',
  duty_paragraph: '',
  bank_name: '',
  bank_code: '',
  address: '',
  tel: '',
  is_default: 0,
}
/**
 * Title type and receipt type are both "2", which switches on every check. The account has 18
 * digits, and the telephone is a 4-digit area code with 7 digits.
 */
const company: InvoiceFields = {
  ...person,
  receipt_title_type: '2',
  receipt_type: '2',
  receipt_title: '太原小店贸易有限公司',
  duty_paragraph: '91140105MA0K123456',
  bank_name: '工商银行小店支行',
  bank_code: '622202123456789012',
  address: '亲贤北街8号',
  tel: '03517654321',
}

describe('invoice form checks', () => {
  it.each<[string, Partial<InvoiceFields>, string]>([
    ['a person with an e-mail and no tax number', {}, ''],
    ['no title', { receipt_title: '  ' }, '请填写发票抬头'],
    ['no e-mail', { email: '' }, '请填写邮箱'],
    ['an e-mail without a domain dot', { email: 'a@b' }, '请输入正确的邮箱'],
    ['an e-mail with a space', { email: 'a b@c.com' }, '请输入正确的邮箱'],
    ['an e-mail with +, - and . groups', { email: 'a+b-c.d@mail-x.co.uk' }, ''],
    ['a person is never asked for bank or telephone', { bank_code: '12', tel: 'x' }, ''],
  ])('person: %s', (_, change, message) => {
    expect(invoiceProblem({ ...person, ...change })).toBe(message)
  })

  // Accounts pass with exactly 9, 14 or 18 digits. A telephone is 7 or 8 digits with an optional 3
  // or 4 in front, or a mobile number, so 13 digits fit neither form. With receipt type "1" the
  // bank and telephone checks are off, which is why the account "123" passes there.
  it.each<[string, Partial<InvoiceFields>, string]>([
    ['a complete special invoice', {}, ''],
    ['no tax number', { duty_paragraph: '' }, '请填写税号'],
    [
      'electronic invoice without bank, address, telephone',
      { receipt_type: '1', bank_name: '', bank_code: '', address: '', tel: '' },
      '',
    ],
    ['electronic invoice with a malformed account', { receipt_type: '1', bank_code: '123' }, ''],
    ['no bank', { bank_name: '' }, '请填写开户行'],
    ['no account', { bank_code: '' }, '请填写银行账号'],
    ['no address', { address: '' }, '请填写企业地址'],
    ['no telephone', { tel: '' }, '请填写企业电话'],
    ['an account of 9 digits', { bank_code: '123456789' }, ''],
    ['an account of 14 digits', { bank_code: '12345678901234' }, ''],
    ['an account of 10 digits', { bank_code: '1234567890' }, '请输入正确的银行账号'],
    ['an account of 16 digits', { bank_code: '1234567890123456' }, '请输入正确的银行账号'],
    ['an account of 19 digits', { bank_code: '1234567890123456789' }, '请输入正确的银行账号'],
    ['an account with a letter', { bank_code: '12345678A' }, '请输入正确的银行账号'],
    ['the account is checked before the telephone', { bank_code: '1', tel: '1' }, '请输入正确的银行账号'],
    ['a telephone of 8 digits', { tel: '76543210' }, ''],
    ['3 area digits and 7 digits', { tel: '0107654321' }, ''],
    ['a mobile number', { tel: '15912345678' }, ''],
    ['6 digits', { tel: '765432' }, '请输入正确的电话号码'],
    ['a mobile number inside other text', { tel: 'tel13912345678' }, '请输入正确的电话号码'],
    ['a mobile number with more digits after it', { tel: '1391234567890' }, '请输入正确的电话号码'],
  ])('organisation: %s', (_, change, message) => {
    expect(invoiceProblem({ ...company, ...change })).toBe(message)
  })
})

describe('stored invoices', () => {
  const entry = (mer_id: number, receipt_title: string) => ({ ...person, mer_id, receipt_title })

  it('keeps one entry per merchant, so a second merchant does not replace the first', () => {
    const a = withInvoice({}, entry(1, 'A'))
    const ab = withInvoice(a, entry(2, 'B'))
    expect(Object.keys(ab).sort()).toEqual(['1', '2'])
    // The map is keyed by `mer_id`, so a second entry for merchant 1 replaces "A".
    expect(withInvoice(ab, entry(1, 'A2'))['1'].receipt_title).toBe('A2')
    expect(withoutInvoice(ab, 1)).toEqual({ '2': entry(2, 'B') })
  })

  it('reads the one-entry list of older versions and drops what is not an entry', () => {
    expect(readStoredInvoices([entry(3, 'C')])).toEqual({ '3': entry(3, 'C') })
    // `[{ mer_id: 1 }]` is dropped because an entry also needs a text `receipt_title`.
    for (const junk of ['', null, 7, {}, [{ mer_id: 1 }], 'text'])
      expect(readStoredInvoices(junk)).toEqual({})
  })
})
