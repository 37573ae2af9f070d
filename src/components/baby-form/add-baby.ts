import { BABY_NAME } from '@/api/baby.types'

/** What one line's add-baby page does its own way; the form, its checks and the creation are `AddBabyPage`. */
export interface AddBabyProfile {
  /** The birth-data page the form hands the baby to. */
  birthData: string
  color?: string
  tint?: string
  weeksLabel: string
  submitText: string
  /** The women's-health day picker, or the date picker bounded by today and the oldest child allowed. */
  birthdayPicker: 'day' | 'date'
  /** The weeks chooser: a wheel of 1 to 42 standing on the first row, or a sheet of 28 to 42 standing on 40. */
  weeksPicker: 'wheel' | 'sheet'
  /** How the birth-data page opens after a creation: on top of the form, or in its place. */
  afterCreate: 'push' | 'redirect'
}

export const WOMENS_ADD_BABY: AddBabyProfile = {
  birthData: '/baby/index/addData',
  color: '#fe7a9c',
  tint: '#fff3f6',
  weeksLabel: '宝宝胎龄',
  submitText: '下一步',
  birthdayPicker: 'day',
  weeksPicker: 'wheel',
  afterCreate: 'push',
}

export const PEDIATRIC_ADD_BABY: AddBabyProfile = {
  birthData: '/pediatrics/index/addData',
  weeksLabel: '出生孕周',
  submitText: '保存并添加数据',
  birthdayPicker: 'date',
  weeksPicker: 'sheet',
  afterCreate: 'redirect',
}

export interface AddBabyForm {
  sex: 0 | 1 | 2
  name: string
  birthday: string
  weeks: number | ''
}

/** The first refusal of the form, in the order both lines check it; the weeks may stay empty. */
export function addBabyRefusal(form: AddBabyForm): string | undefined {
  if (!form.sex) return '请选择宝宝性别'
  if (!form.name) return '请输入宝宝姓名'
  if (!form.birthday) return '请选择宝宝生日'
  if (!BABY_NAME.test(form.name)) return '姓名校验出错'
  return undefined
}

/** The birth-data page of a baby, with what the form holds. */
export const birthDataUrl = (profile: AddBabyProfile, form: AddBabyForm, id: number | string): string =>
  `${profile.birthData}?${new URLSearchParams({
    name: form.name,
    id: String(id),
    sex: String(form.sex),
    birthday: form.birthday,
    gestational_age: String(form.weeks),
  })}`
