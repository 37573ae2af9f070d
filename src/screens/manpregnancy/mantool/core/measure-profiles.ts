/*
 * Describes the five men's health measures (lipids, uric acid, basal metabolism, body fat, waist)
 * as data, so that `useMeasureForm` can run any of them from the profile it is given. The form
 * builds its keys from `fields`, loads an entry through `one`, saves through `add` or `edit` and
 * deletes through `del`, while `row` and `charts` turn a loaded entry into display text and
 * numbers. The module keeps no changing state, but several field definitions are shared between
 * profiles, so editing one affects each profile that lists it.
 */
import type { ApiResponse } from '@/api/envelope'
import {
  addBasalMetabolism,
  addBloodLipid,
  addBodyFat,
  addCentralObesity,
  addUricAcid,
  delBasalMetabolism,
  delBodyFat,
  delCentralObesity,
  deleteBloodLipid,
  deleteUricAcid,
  editBasalMetabolism,
  editBloodLipid,
  editBodyFat,
  editCentralObesity,
  editUricAcid,
  getEditBloodLipid,
  getEditUricAcid,
  getHistoryBasalMetabolism,
  getHistoryBloodLipid,
  getHistoryBodyFat,
  getHistoryCentralObesity,
  getHistoryUricAcid,
  getLastBasalMetabolism,
  getLastBodyFat,
  getLastCentralObesity,
} from '@/api/mens-health'
import type {
  ManHistory,
  ManHistoryQuery,
  ManMeasureKind,
  ManRecordQuery,
} from '@/api/health/man-record.types'
import type { MeasureField } from '@/utils/man-measure/bounds'
import { LIPID_BANDS, LIPID_KEYS, LIPID_NAMES, type LipidKey } from '@/utils/man-measure/lipids'
import { sexOf, URIC_LIMITS, type Sex } from '@/utils/man-measure/verdicts'

/** An entry as the screens hold it: the server's fields, read loosely. */
export type MeasureEntry = Record<string, unknown> & { id: number; record_date: string }

/**
 * `kind` selects the variant and narrows which settings exist. These settings describe the input
 * control only: the form checks accepted values separately, through `boundsRefusal` and the
 * field's key.
 */
export type FieldInput =
  | { kind: 'ruler'; title: string; start: number; end: number; initial: number; isTen?: boolean }
  | { kind: 'weight'; initial: number }
  | { kind: 'keypad'; isPoint: boolean; dLength: number; maxNum: number }
  | { kind: 'gender' }

export interface MeasureFieldDef {
  /**
   * One key serves three lookups: the form's property, the entry's property and, for prefilled
   * rows, the archive's property. Renaming it therefore breaks loading and saving as well as
   * display.
   */
  key: MeasureField | 'gender'
  label: string
  unit: string
  placeholder: string
  /** The form's refusal of an empty value. */
  empty: string
  input: FieldInput
  /** With an archive, the archive's value, shown grey and not editable. */
  fromArchive?: boolean
}

export interface ChartSpec {
  name: string
  unit: string
  value: (e: MeasureEntry) => number
  /** The normal band drawn behind the curve, from the same rule the server judges by. */
  band?: (sex: Sex) => { low?: number; high?: number; text: string }
}

export interface MeasureProfile {
  kind: ManMeasureKind
  folder: string
  titles: { add: string; edit: string; view: string }
  /**
   * Order decides which message the user sees first. The form looks for gaps across the whole list
   * before it checks any bounds, so with body fat an empty age is reported ahead of an
   * out-of-range weight.
   */
  fields: MeasureFieldDef[]
  /** Checked after the fields, in this order, when the form shows them from elsewhere. */
  history: (q: ManHistoryQuery) => Promise<ApiResponse<ManHistory<MeasureEntry>> | undefined>
  /**
   * Called with both the archive id and the entry id, and only when the form was opened with an
   * entry id.
   */
  one: (q: ManRecordQuery) => Promise<ApiResponse<MeasureEntry> | undefined>
  add: (body: Record<string, unknown>) => Promise<ApiResponse<unknown> | undefined>
  edit: (body: Record<string, unknown>) => Promise<ApiResponse<unknown> | undefined>
  /** The basal-rate delete sends the entry's id alone. */
  del: (body: Record<string, unknown>) => Promise<ApiResponse<unknown> | undefined>
  /**
   * When true, the form adds `file_id` to the delete body next to the entry's id.
   */
  delWithArchive: boolean
  /** The toast after a good save: the server's text, or a fixed one. */
  savedText?: string
  /** After a good save: back to the list, or on to the result page in place of the form. */
  afterSave: 'back' | 'result'
  /** One line of a history row, and a second line under it. */
  row: (e: MeasureEntry) => { main: string; sub: string; alert: boolean }
  /** What the curve shows; the blood lipids offer one curve per value. */
  charts: ChartSpec[]
}

/**
 * A `never` parameter lets functions with differing argument types fit this one type, since
 * parameters are compared contravariantly.
 */
type Loose = (data: never) => Promise<ApiResponse<unknown> | undefined>
/**
 * Does nothing at run time: it returns the same function under the type the profile slot expects.
 * The compiler no longer compares the two signatures, so a changed request or reply shape has to
 * be checked by hand.
 */
const loose = <T>(fn: Loose) => fn as unknown as T

/**
 * Only undefined and null become empty text; a real 0 still prints as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Server text such as "5.2" becomes 5.2. A missing field gives NaN, while null gives 0.
 */
const num = (v: unknown) => Number(v)

/**
 * `start`, `end` and `initial` are neighbouring numbers, so swapping them still compiles.
 */
const ruler = (title: string, start: number, end: number, initial: number, isTen = false): FieldInput => ({
  kind: 'ruler',
  title,
  start,
  end,
  initial,
  isTen,
})
// Lipids are typed with two decimals; the keypad keeps the whole part below 100.
const lipidPad: FieldInput = { kind: 'keypad', isPoint: false, dLength: 2, maxNum: 100 }
// `isPoint` takes the point key away: whole ages up to 99.
const agePad: FieldInput = { kind: 'keypad', isPoint: true, dLength: 0, maxNum: 99.9 }
const gender: MeasureFieldDef = {
  key: 'gender',
  label: '性别',
  unit: '',
  placeholder: '',
  empty: '请选择性别',
  input: { kind: 'gender' },
  fromArchive: true,
}
const age: MeasureFieldDef = {
  key: 'age',
  label: '年龄',
  unit: '岁',
  placeholder: '请填写您的年龄',
  empty: '请输入年龄',
  input: agePad,
  fromArchive: true,
}
/**
 * Not marked `fromArchive`, so it stays editable, yet the form still prefills it from the archive
 * when adding. A value whose whole part is 0, such as "0.5", is left blank and then counts as a
 * gap.
 */
const weight: MeasureFieldDef = {
  key: 'weight',
  label: '体重',
  unit: 'kg',
  placeholder: '请选择您的体重',
  empty: '请选择体重',
  input: { kind: 'weight', initial: 50 },
}
const waist: MeasureFieldDef = {
  key: 'waist',
  label: '腰围',
  unit: 'cm',
  placeholder: '请选择您的腰围',
  empty: '请选择腰围',
  input: ruler('腰围', 40, 200, 80),
}

const lipidField = (key: LipidKey, label: string, empty: string): MeasureFieldDef => ({
  key,
  label,
  unit: 'mmol/L',
  placeholder: '请输入',
  empty,
  input: lipidPad,
})

/**
 * The `Record` type makes the compiler demand a profile for every measure kind, so a new kind
 * cannot be added without one.
 */
export const MEASURES: Record<ManMeasureKind, MeasureProfile> = {
  lipid: {
    kind: 'lipid',
    folder: 'blood-lipid-record',
    titles: { add: '添加血脂数据', edit: '编辑血脂数据', view: '血脂数据详情' },
    fields: [
      lipidField('tc', '总胆固醇(TC)', '请输入总胆固醇'),
      lipidField('ldl_c', '低密度脂蛋白(LDL-C)', '请输入低密度蛋白质'),
      lipidField('hdl_c', '高密度脂蛋白(HDL-C)', '请输入高密度蛋白质'),
      lipidField('tg', '甘油三酯(TG)', '请输入甘油三酯'),
    ],
    history: loose(getHistoryBloodLipid),
    one: loose(getEditBloodLipid),
    add: loose(addBloodLipid),
    edit: loose(editBloodLipid),
    del: loose(deleteBloodLipid),
    delWithArchive: true,
    afterSave: 'back',
    // The server's verdict list drives both the second line and the alert. Anything but a
    // non-empty array shows the in-range text with no alert.
    row: (e) => {
      const verdicts = Array.isArray(e.result) ? (e.result as string[]) : []
      return {
        main: `TC ${text(e.tc)} · LDL-C ${text(e.ldl_c)} · HDL-C ${text(e.hdl_c)} · TG ${text(e.tg)}`,
        sub: verdicts.length ? verdicts.join('，') : '各项在合适范围',
        alert: verdicts.length > 0,
      }
    },
    charts: LIPID_KEYS.map((key) => ({
      name: LIPID_NAMES[key],
      unit: 'mmol/L',
      value: (e: MeasureEntry) => num(e[key]),
      // Ignores the sex argument: each lipid has one band for everybody.
      band: () => LIPID_BANDS[key],
    })),
  },
  uric: {
    kind: 'uric',
    folder: 'uric-acid-recording',
    titles: { add: '添加尿酸数据', edit: '修改/编辑尿酸数据', view: '尿酸数据详情' },
    fields: [
      {
        key: 'ua',
        label: '尿酸值',
        unit: 'μmol/L',
        placeholder: '请选择',
        empty: '请选择尿酸值',
        input: ruler('尿酸值', 50, 1190, 300, true),
      },
    ],
    history: loose(getHistoryUricAcid),
    one: loose(getEditUricAcid),
    add: loose(addUricAcid),
    edit: loose(editUricAcid),
    del: loose(deleteUricAcid),
    delWithArchive: true,
    afterSave: 'result',
    row: (e) => ({
      main: `${text(e.ua)} μmol/L`,
      sub: e.uaLevel === 'high' ? '偏高' : '正常',
      alert: e.uaLevel === 'high',
    }),
    charts: [
      {
        name: '尿酸',
        unit: 'μmol/L',
        value: (e) => num(e.ua),
        // The limit depends on sex, and the line and its caption read the same constant, so they
        // cannot drift apart.
        band: (sex) => ({ high: URIC_LIMITS[sex], text: `正常 ≤${URIC_LIMITS[sex]} μmol/L` }),
      },
    ],
  },
  bmr: {
    kind: 'bmr',
    folder: 'basal-metabolic-rate',
    titles: { add: '添加数据', edit: '编辑数据', view: '数据详情' },
    fields: [
      age,
      gender,
      {
        key: 'height',
        label: '身高',
        unit: 'cm',
        placeholder: '请选择您的身高',
        empty: '请选择身高',
        input: ruler('身高', 40, 220, 170),
      },
      weight,
    ],
    history: loose(getHistoryBasalMetabolism),
    one: loose(getLastBasalMetabolism),
    add: loose(addBasalMetabolism),
    edit: loose(editBasalMetabolism),
    del: loose(delBasalMetabolism),
    delWithArchive: false,
    afterSave: 'back',
    // This row carries no verdict, so it never raises the alert.
    row: (e) => ({
      main: `${text(e.bmr)} kcal/天`,
      sub: `身高 ${text(e.height)}cm · 体重 ${text(e.weight)}kg · ${text(e.age)}岁`,
      alert: false,
    }),
    charts: [{ name: '基础代谢率', unit: 'kcal/天', value: (e) => num(e.bmr) }],
  },
  fat: {
    kind: 'fat',
    folder: 'body-fat-rate',
    titles: { add: '添加数据', edit: '编辑数据', view: '数据详情' },
    // Checked in this order; the age comes from the archive and is checked last.
    fields: [{ ...gender, empty: '请输入性别' }, weight, waist, age],
    history: loose(getHistoryBodyFat),
    one: loose(getLastBodyFat),
    add: loose(addBodyFat),
    edit: loose(editBodyFat),
    del: loose(delBodyFat),
    delWithArchive: true,
    afterSave: 'back',
    // Only the level 肥胖 raises the alert; other levels are shown as plain text.
    row: (e) => ({
      main: `${text(e.body_fat)}%`,
      sub: `${text(e.level)} · 体重 ${text(e.weight)}kg · 腰围 ${text(e.waist)}cm`,
      alert: e.level === '肥胖',
    }),
    charts: [
      {
        name: '体脂率',
        unit: '%',
        value: (e) => num(e.body_fat),
        band: (sex) => {
          // Any sex other than male takes the second figure, so the caption reads 25% for male and
          // 32% otherwise.
          const high = sex === 'male' ? 25 : 32
          return { high, text: `肥胖线 ${high}% 以下` }
        },
      },
    ],
  },
  waist: {
    kind: 'waist',
    folder: 'central-obesity',
    titles: { add: '添加数据', edit: '编辑数据', view: '数据详情' },
    fields: [
      gender,
      waist,
      {
        key: 'hip',
        label: '臀围',
        unit: 'cm',
        placeholder: '请选择您的臀围',
        empty: '请选择臀围',
        input: ruler('臀围', 50, 200, 95),
      },
    ],
    history: loose(getHistoryCentralObesity),
    one: loose(getLastCentralObesity),
    add: loose(addCentralObesity),
    edit: loose(editCentralObesity),
    del: loose(delCentralObesity),
    delWithArchive: true,
    savedText: '保存成功',
    afterSave: 'back',
    // The test runs the opposite way to body fat: every level except 正常 alerts, including a
    // missing one.
    row: (e) => ({
      main: `腰围 ${text(e.waist)}cm · 臀围 ${text(e.hip)}cm`,
      sub: `腰臀比 ${text(e.whr)} · ${text(e.level)}`,
      alert: e.level !== '正常',
    }),
    charts: [
      {
        name: '腰围',
        unit: 'cm',
        value: (e) => num(e.waist),
        band: (sex) => {
          // The curve plots waist alone, so its line is a waist limit in cm (85 for male, 80
          // otherwise), whereas the history row's alert follows the server's level.
          const high = sex === 'male' ? 85 : 80
          return { high, text: `正常腰围 <${high} cm` }
        },
      },
    ],
  },
}

/**
 * For the uric profile, `result` gives `/manpregnancy/mantool/uric-acid-recording/result`, so
 * `folder` must match the page's registered path.
 */
export const routeOf = (p: MeasureProfile, page: 'index' | 'add-and-edit' | 'result') =>
  `/manpregnancy/mantool/${p.folder}/${page}`

export { sexOf }
