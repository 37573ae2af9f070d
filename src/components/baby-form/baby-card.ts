/**
 * One row of a baby's card: a picture, a typed field, a measure with decimals, a day or a choice the card
 * asks for itself, or a row whose picker the page opens.
 */
export interface BabyCardRow {
  key: string
  label: string
  kind: 'avatar' | 'text' | 'decimal' | 'date' | 'choice' | 'pick'
  /** The title of a day picker or a choice sheet. */
  title?: string
  /** A choice row's options, its value one of theirs. */
  options?: readonly { label: string; value: string }[]
  /** A field's placeholder, or the grey text of a pick row while nothing is chosen. */
  hint?: string
  maxlength?: number
  /** The row's test handle. */
  test?: string
  /** An avatar row that opens the picture choice. */
  tappable?: boolean
  /** A round, cropped avatar. */
  round?: boolean
  /** Marked with a red star. */
  required?: boolean
}

/** The name, birthday and weeks at birth of the add-baby forms. */
export const basicBabyRows = (weeksLabel: string, required = false): BabyCardRow[] => [
  { key: 'name', label: '宝宝姓名', kind: 'text', hint: '请输入', maxlength: 10, test: 'name', required },
  { key: 'birthday', label: '宝宝出生日期', kind: 'pick', hint: '请选择', test: 'birthday', required },
  { key: 'weeks', label: weeksLabel, kind: 'pick', hint: '请选择', test: 'weeks', required },
]

// A sex as the baby records keep it: "1" a boy, "2" a girl.
const SEXES = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
]

/** The baby edit form: the archive's picture, name, birthday and sex, and the measures at birth. */
export const BABY_EDIT_ROWS: BabyCardRow[] = [
  { key: 'image', label: '宝宝头像', kind: 'avatar', test: 'avatar', tappable: true, round: true },
  { key: 'name', label: '宝宝昵称', kind: 'text', hint: '请输入宝宝昵称', maxlength: 20, test: 'name' },
  {
    key: 'date_birth',
    label: '宝宝生日',
    kind: 'date',
    title: '选择宝宝生日',
    hint: '请选择宝宝生日',
    test: 'birthday',
  },
  { key: 'sex', label: '宝宝性别', kind: 'choice', title: '选择宝宝性别', options: SEXES, test: 'sex' },
  { key: 'weight', label: '出生体重', kind: 'decimal', hint: '请输入出生体重', test: 'weight' },
  { key: 'hight', label: '出生身高', kind: 'decimal', hint: '请输入出生身高', test: 'height' },
]

/** The parenting-mode form: a fixed picture, and the height before the weight. */
export const PARENTING_ROWS: BabyCardRow[] = [
  { key: 'avatar', label: '宝宝头像', kind: 'avatar' },
  { key: 'name', label: '宝宝昵称', kind: 'text', hint: '请输入内容' },
  { key: 'birthday', label: '宝宝生日', kind: 'date', title: '选择宝宝生日', hint: '请选择' },
  { key: 'sex', label: '宝宝性别', kind: 'choice', title: '选择宝宝性别', options: SEXES },
  { key: 'height', label: '出生身高', kind: 'decimal', hint: '请输入内容' },
  { key: 'weight', label: '出生体重', kind: 'decimal', hint: '请输入内容' },
]
