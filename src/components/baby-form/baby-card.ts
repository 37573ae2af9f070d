/** One row of a baby's card: a picture, a typed field, a measure with decimals, or a row that opens a picker. */
export interface BabyCardRow {
  key: string
  label: string
  kind: 'avatar' | 'text' | 'decimal' | 'pick'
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

/** The baby edit form: the archive's picture, name, birthday and sex, and the measures at birth. */
export const BABY_EDIT_ROWS: BabyCardRow[] = [
  { key: 'image', label: '宝宝头像', kind: 'avatar', test: 'avatar', tappable: true, round: true },
  { key: 'name', label: '宝宝昵称', kind: 'text', hint: '请输入宝宝昵称', maxlength: 20, test: 'name' },
  { key: 'date_birth', label: '宝宝生日', kind: 'pick', hint: '请选择宝宝生日', test: 'birthday' },
  { key: 'sex', label: '宝宝性别', kind: 'pick', test: 'sex' },
  { key: 'weight', label: '出生体重', kind: 'decimal', hint: '请输入出生体重', test: 'weight' },
  { key: 'hight', label: '出生身高', kind: 'decimal', hint: '请输入出生身高', test: 'height' },
]

/** The parenting-mode form: a fixed picture, and the height before the weight. */
export const PARENTING_ROWS: BabyCardRow[] = [
  { key: 'avatar', label: '宝宝头像', kind: 'avatar' },
  { key: 'name', label: '宝宝昵称', kind: 'text', hint: '请输入内容' },
  { key: 'birthday', label: '宝宝生日', kind: 'pick', hint: '请选择' },
  { key: 'sex', label: '宝宝性别', kind: 'pick' },
  { key: 'height', label: '出生身高', kind: 'decimal', hint: '请输入内容' },
  { key: 'weight', label: '出生体重', kind: 'decimal', hint: '请输入内容' },
]
