/*
 * Checks which message an institution application or a picked picture gets, with an empty string
 * meaning it is accepted. Application cases lay one change over a complete form, while picture
 * cases vary only the name and the size.
 */
import { describe, expect, it } from 'vitest'
import { applyPictureProblem, emptyPartnerApplication, partnerApplicationProblem } from './skill-apply'

/**
 * This form passes every check by itself, so a message in a row below comes from that row's change
 * alone.
 */
const complete = {
  ...emptyPartnerApplication(),
  logo: 'l',
  business_license: 'b',
  name: '暖心母婴培训学校',
  contact_name: '王芳',
  phone: '13800138000',
  detailed_address: '科技园南路18号',
  area: [{ id: 19, name: '广东省', parent_id: 0, level: 1, snum: 21 }],
  legal_person_name: '李明',
  legal_id_card_front: 'f',
  legal_id_card_back: 'k',
}

describe('the institution application rules', () => {
  it.each([
    ['a 16-character contact', { contact_name: '王'.repeat(16) }, ''],
    ['a 17-character contact', { contact_name: '王'.repeat(17) }, '联系人只可输入汉字和标点符号'],
    ['an emoji in the contact', { contact_name: '王芳😀' }, '联系人只可输入汉字和标点符号'],
    ['punctuation and spaces in the contact', { contact_name: '王芳(店长)，李 明' }, ''],
    ['letters in the representative', { legal_person_name: 'Li Ming' }, '法人姓名只可输入汉字和标点符号'],
    ['a 100-character address', { detailed_address: 'a'.repeat(100) }, ''],
    [
      'a 101-character address',
      { detailed_address: 'a'.repeat(101) },
      '详细地址不可以输入表情和特殊符号, 字数限制为100个',
    ],
    [
      'a space in the address',
      { detailed_address: '科技园 18号' },
      '详细地址不可以输入表情和特殊符号, 字数限制为100个',
    ],
    ['a landline', { phone: '075512345678' }, '请输入正确的手机号码'],
    ['nothing at all', emptyPartnerApplication(), '请选择所在位置'],
    ['a region but no name', { name: '' }, '请填写完整信息'],
    ['a region but no licence', { business_license: '' }, '请填写完整信息'],
    ['no region', { area: [] }, '请选择所在位置'],
  ])('%s', (_case, change, problem) => {
    // The order of checks decides some rows: a wholly empty form stops at the region, and an empty
    // name is reported as incomplete before any pattern is tried.
    expect(partnerApplicationProblem({ ...complete, ...change })).toBe(problem)
  })

  it.each([
    ['logo.PNG', 100, ''],
    ['logo.Jpeg', 100, ''],
    ['logo.gif', 100, '请上传jpg/jpeg/png格式图片'],
    ['logo', 100, '请上传jpg/jpeg/png格式图片'],
    ['logo.png', 5242880, ''],
    ['logo.png', 5242881, '图片大小不能超过5M'],
  ])('a picture %s of %i bytes', (name, size, problem) => {
    // The ending is compared in lower case, and a name without a dot has none, so it is refused.
    // Exactly 5242880 bytes still passes; one byte more does not.
    expect(applyPictureProblem({ path: 'blob:x', name, size })).toBe(problem)
  })
})
