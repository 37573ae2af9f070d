// The light-entrepreneur application's rules, shared by the form and the sandbox that checks it again.
import type { EntrepreneurApplication, ShopCategoryGrade } from '@/api/entrepreneur.types'
import Big from 'big.js'

/** A mobile number as the programme takes it: 11 digits beginning with 1. */
export const isProgrammeMobile = (phone: string): boolean => /^1\d{10}$/.test(phone)

const ID_18 = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/

/** An ID number of the 18-character or the 15-character form. */
export const isIdNumber = (id: string): boolean => ID_18.test(id) || ID_15.test(id)

/** The first check an application fails, as its message; '' when it may be sent. */
export function applicationProblem(form: EntrepreneurApplication, agreed = true): string {
  if (!form.store_avatar) return '请上传店铺头像'
  if (!form.store_name.trim()) return '请输入商户名称'
  if (!form.shop_name.trim()) return '请输入姓名'
  if (!form.shop_phone) return '请输入手机号'
  if (!isProgrammeMobile(form.shop_phone)) return '请输入有效的手机号'
  if (!form.sms_code) return '请输入验证码'
  if (!form.shop_cate) return '请选择商户分类'
  if (!form.id_card) return '请输入身份证号'
  if (!isIdNumber(form.id_card)) return '请输入正确的身份证号'
  if (!agreed) return '请勾选入驻协议'
  return ''
}

/** Whether a picked file's name ends in one of the picture endings the form takes. */
export function isApplicationPicture(path: string): boolean {
  const dot = path.lastIndexOf('.')
  return dot >= 0 && ['jpg', 'png', 'jpeg', 'JPG', 'PNG', 'JPEG'].includes(path.slice(dot + 1))
}

/** A grade's categories as one text. */
export const gradeText = (grade: ShopCategoryGrade): string =>
  (grade.store_category ?? []).map((c) => c.cate_name).join('、')

/** The ids of a comma-separated text, as numbers, without blanks. */
export const idsOf = (text: string | undefined): number[] =>
  String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)

/** The deposit of the ticked grades in yuan, rounded down to the fen. */
export function bondTotal(grades: readonly ShopCategoryGrade[], ticked: ReadonlySet<number>): string {
  let sum = new Big(0)
  for (const g of grades) {
    if (!ticked.has(g.id)) continue
    try {
      sum = sum.plus(String(g.bond).trim())
    } catch {
      // A bond that is not a number adds nothing.
    }
  }
  return sum.times(100).round(0, Big.roundDown).div(100).toFixed(2)
}

/** The category names of the grades whose ids are chosen, joined by ",". */
export function chosenCategoryNames(grades: readonly ShopCategoryGrade[], ids: string): string {
  const chosen = new Set(idsOf(ids))
  return grades
    .filter((g) => chosen.has(g.id))
    .flatMap((g) => (g.store_category ?? []).map((c) => c.cate_name))
    .join(',')
}
