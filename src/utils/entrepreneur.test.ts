/*
 * Pins the application form's rules: which message comes first, which ID numbers and file names
 * pass, and how deposits add up. The message cases each change one valid form, so the expected
 * text comes from the changed field or the missing agreement.
 */
import { describe, expect, it } from 'vitest'
import type { EntrepreneurApplication, ShopCategoryGrade } from '@/api/entrepreneur.types'
import { applicationProblem, bondTotal, isApplicationPicture, isIdNumber } from './entrepreneur'

/**
 * Passes every check as it stands. The ID pictures and the qualification image are empty because
 * `applicationProblem` does not look at them.
 */
const form: EntrepreneurApplication = {
  store_avatar: 'https://x/a',
  store_name: '小店',
  shop_name: '王小满',
  shop_phone: '13800001111',
  sms_code: '1234',
  shop_cate: '1',
  id_card: '11010519491231002X',
  id_card_front: '',
  id_card_back: '',
  qualification_image: '',
  id: '',
}

// The first row empties both picture and shop name, and the picture's message must win. The
// agreement is checked last, so its row needs an otherwise valid form.
describe('the application checks, in their order', () => {
  it.each<[string, Partial<EntrepreneurApplication>, boolean, string]>([
    ['no shop picture', { store_avatar: '', store_name: '' }, true, '请上传店铺头像'],
    ['no shop name', { store_name: ' ' }, true, '请输入商户名称'],
    ['no own name', { shop_name: '' }, true, '请输入姓名'],
    ['no mobile', { shop_phone: '' }, true, '请输入手机号'],
    ['a mobile beginning with 2', { shop_phone: '23800001111' }, true, '请输入有效的手机号'],
    ['no code', { sms_code: '' }, true, '请输入验证码'],
    ['no category', { shop_cate: '' }, true, '请选择商户分类'],
    ['no ID', { id_card: '' }, true, '请输入身份证号'],
    ['a 17-character ID', { id_card: '11010519491231002' }, true, '请输入正确的身份证号'],
    ['no agreement', {}, false, '请勾选入驻协议'],
    ['a lower-case x', { id_card: '11010519491231002x' }, true, ''],
    ['the 15-character form', { id_card: '110105491231002' }, true, ''],
  ])('%s', (_, change, agreed, problem) => {
    expect(applicationProblem({ ...form, ...change }, agreed)).toBe(problem)
  })

  // In turn these fail on the year 1799, the year 4000, month 13 and a leading zero.
  it.each([
    ['11010517991231002X', false],
    ['11010540001231002X', false],
    ['11010519491331002X', false],
    ['01010519491231002X', false],
  ])('refuses the ID %s', (id, good) => expect(isIdNumber(id)).toBe(good))

  // Endings match in all-lower or all-upper case only, so "JPEG" passes and the mixed "Jpg" does
  // not.
  it.each([
    ['a.jpg', true],
    ['a.JPEG', true],
    ['a.gif', false],
    ['a.Jpg', false],
    ['noending', false],
  ])('takes %s as a picture: %s', (name, good) => expect(isApplicationPicture(name)).toBe(good))
})

// Rounding is applied once, to the sum: 0.105 + 1.999 = 2.104 gives 2.10, whereas cutting each
// bond first would give 0.10 + 1.99 = 2.09. A bond that cannot be parsed leaves the sum as it was.
describe('the deposit of the ticked grades', () => {
  const grade = (id: number, bond: number | string): ShopCategoryGrade => ({
    id,
    grade_name: `g${id}`,
    bond,
    store_category: [],
  })
  it.each<[string, ShopCategoryGrade[], number[], string]>([
    ['0.1 and 0.2', [grade(1, 0.1), grade(2, 0.2)], [1, 2], '0.30'],
    ['rounded down', [grade(1, '0.105'), grade(2, '1.999')], [1, 2], '2.10'],
    ['an unticked grade left out', [grade(1, '199.00'), grade(2, '100')], [1], '199.00'],
    ['a bond that is no number', [grade(1, 'x'), grade(2, '3')], [1, 2], '3.00'],
  ])('%s', (_, grades, ticked, total) => expect(bondTotal(grades, new Set(ticked))).toBe(total))
})
