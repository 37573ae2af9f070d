// The household day records as one typed table: every kind's fields, their choices and how a
// record travels to and from the backend. One form draws them all.
import type { DailyKind } from '@/api/maternity.types'
import { MATERNITY_PATHS as P } from '@/api/maternity.paths'

/**
 * Codes are text even where the table writes a number, because opts runs each one through String.
 * A backend value of 2 therefore has to become '2' before it can equal a code.
 */
export interface LogOption {
  name: string
  code: string
}
/**
 * One row of a 'meals' field. In a fresh row typeIndex is null rather than 0, since 0 would be a
 * real position in a list.
 */
export interface Meal {
  typeName: string
  typeIndex: number | null
  food: string
  value: string[]
}
/**
 * One row of a 'purchases' field. The number and the amount are text, so convert them before
 * adding: '1' + '2' is '12'.
 */
export interface Purchase {
  purchaseItem: string
  purchaseNum: string
  purchaseAmount: string
}

/**
 * The type tag decides which extra members exist and how a value is built, read and written. A new
 * tag needs its own branch in emptyOf, readValues and writeValues, otherwise it is handled like
 * text: it starts as '' and is read through String.
 */
export type LogField =
  | { key: string; label: string; type: 'text'; unit?: string; max?: number }
  | { key: string; label: string; type: 'radio' | 'checks'; options: LogOption[] }
  | { key: string; label: string; type: 'meals'; options: LogOption[]; mealTypes: LogOption[] }
  | { key: string; label: string; type: 'purchases' }

/**
 * The value does not record its own shape; the type of the field with the same key tells it. Text
 * and radio hold a string, checks a list of codes, meals and purchases a list of rows, which is
 * why the functions below need casts.
 */
export type LogValue = string | string[] | Meal[] | Purchase[]
export type LogValues = Record<string, LogValue>

export interface LogKind {
  /**
   * Has to be unique in LOG_KINDS: the composable keys its records and load states by it and sends
   * it with a save.
   */
  kind: DailyKind
  tab: string
  /** The order's kind of service the tab belongs to. */
  serviceType: string
  /**
   * Used for reading a day; a save names the record by its kind instead.
   */
  path: string
  /** Entries travel as `{ value }` or `{ dataArray }` under their key (the checklist kinds). */
  entries: boolean
  /**
   * Keys must differ within one kind, since Object.fromEntries keeps just the last of two equal
   * keys.
   */
  fields: LogField[]
}

/**
 * Turns short pairs into options: ['易醒', 2] becomes { name: '易醒', code: '2' }.
 */
const opts = (pairs: [string, string | number][]): LogOption[] =>
  pairs.map(([name, code]) => ({ name, code: String(code) }))
/**
 * The position is the code: numbered('未脱', '已脱') gives '0' and '1'. Inserting or reordering names
 * would change what already stored codes mean, so a new name belongs at the end.
 */
const numbered = (...names: string[]) => opts(names.map((n, i) => [n, i]))
/**
 * Shared by the left and right side. Its codes run from '0' to '10', so a joined value such as
 * '1,10' can be taken apart only at the commas.
 */
const BREAST = numbered(
  '良好',
  '疼痛',
  '水肿',
  '红',
  '肿胀',
  '皮温高',
  '乳头疼痛',
  '乳头皲裂',
  '乳头溃疡',
  '乳头白点',
  '有包块',
)

/**
 * The order matters: kindsFor keeps it and the screen opens on the first match. Service type '2'
 * gives baby and then mother, '3' gives nanny and '1' gives careBaby.
 */
export const LOG_KINDS: LogKind[] = [
  {
    kind: 'baby',
    tab: '婴儿日常',
    serviceType: '2',
    path: P.babyDaily,
    entries: false,
    fields: [
      { key: 'morning_temp', label: '上午体温', type: 'text', unit: '℃', max: 5 },
      { key: 'afternoon_temp', label: '下午体温', type: 'text', unit: '℃', max: 5 },
      {
        key: 'spirit_status',
        label: '精神状态',
        type: 'radio',
        options: numbered('良好', '萎靡', '嗜睡', '昏睡'),
      },
      { key: 'cry_status', label: '哭声', type: 'radio', options: numbered('响亮', '微弱', '完全哭不出声') },
      { key: 'spit_up_status', label: '吐奶', type: 'radio', options: numbered('无异常', '异常') },
      {
        key: 'buttocks_status',
        label: '臀部',
        type: 'radio',
        options: numbered('无异常', '红臀', '皮损', '尿布疹'),
      },
      { key: 'umbilical_status', label: '脐带', type: 'radio', options: numbered('未脱', '已脱') },
      { key: 'stool_status', label: '大便', type: 'radio', options: numbered('无异常', '异常') },
      { key: 'stool_count', label: '大便次数', type: 'text', unit: '次', max: 3 },
      { key: 'urine_status', label: '小便', type: 'radio', options: numbered('无异常', '异常') },
      { key: 'urine_count', label: '小便次数', type: 'text', unit: '次', max: 3 },
      { key: 'feeding_records', label: '喂养记录', type: 'text', max: 200 },
      { key: 'other_care', label: '其他护理', type: 'text', max: 200 },
    ],
  },
  {
    kind: 'mother',
    tab: '产妇日常',
    serviceType: '2',
    path: P.motherDaily,
    entries: false,
    fields: [
      { key: 'left_breast_status', label: '左侧乳房', type: 'checks', options: BREAST },
      { key: 'right_breast_status', label: '右侧乳房', type: 'checks', options: BREAST },
      {
        key: 'wound_status',
        label: '伤口',
        type: 'checks',
        options: numbered('无异常', '敷料外层可见渗血渗液', '伤口疼痛', '伤口周围红肿热痛', '肿胀', '化脓'),
      },
      {
        key: 'mood_status',
        label: '情绪',
        type: 'radio',
        options: numbered('良好', '低落', '焦虑', '易怒', '抑郁'),
      },
      { key: 'appetite_status', label: '食欲', type: 'radio', options: numbered('良好', '不佳') },
      { key: 'sleep_status', label: '睡眠', type: 'radio', options: numbered('良好', '易醒', '难入睡') },
      { key: 'lochia_status', label: '恶露', type: 'radio', options: numbered('已尽', '未尽') },
    ],
  },
  {
    kind: 'nanny',
    tab: '保姆日常',
    serviceType: '3',
    path: P.nannyDaily,
    entries: true,
    fields: [
      {
        key: 'cleanArea',
        label: '清洁区域',
        type: 'checks',
        options: opts([
          ['客厅', 'livingRoom'],
          ['卧室', 'bedroom'],
          ['厨房', 'kitchen'],
          ['卫生间', 'bathroom'],
          ['阳台', 'balcony'],
        ]),
      },
      {
        key: 'cleanContent',
        label: '清洁内容',
        type: 'checks',
        options: opts([
          ['地面清扫', 'groundClean'],
          ['地面拖洗', 'groundWipe'],
          ['擦灰', 'dustWipe'],
          ['整理收纳', 'organize'],
          ['洗衣服', 'washClothes'],
          ['晾晒衣物', 'hangClothes'],
          ['桌面清洁', 'desktopClean'],
        ]),
      },
      {
        key: 'kitchenClean',
        label: '厨房清洁',
        type: 'checks',
        options: opts([
          ['灶台清洁', 'kitchenClean'],
          ['油烟机擦拭', 'ventilatorWipe'],
          ['冰箱整理', 'refrigeratorOrganize'],
          ['下水道清理', 'sewerClean'],
        ]),
      },
      {
        key: 'bathroomClean',
        label: '卫生间清洁',
        type: 'checks',
        options: opts([
          ['马桶清洁', 'toiletClean'],
          ['沐浴区清洁', 'bathRoomClean'],
          ['镜面擦拭', 'mirrorWipe'],
          ['地面清洁', 'groundClean'],
        ]),
      },
      {
        key: 'bedClean',
        label: '床品整理',
        type: 'checks',
        options: opts([
          ['更换床单', 'bedSheetReplace'],
          ['更换被套', 'bedCoverReplace'],
          ['更换枕套', 'pillowReplace'],
        ]),
      },
      {
        key: 'garbage',
        label: '垃圾处理',
        type: 'checks',
        options: opts([
          ['分类打包', 'garbagePack'],
          ['已扔垃圾', 'garbageThrow'],
        ]),
      },
      {
        key: 'mealTimes',
        label: '餐食服务',
        type: 'meals',
        options: opts([
          ['碗筷清洁', 'plateClean'],
          ['灶台清洁', 'kitchenClean'],
          ['垃圾清理', 'garbageClean'],
        ]),
        mealTypes: opts([
          ['早餐', 'breakfast'],
          ['午餐', 'lunch'],
          ['晚餐', 'dinner'],
        ]),
      },
      { key: 'purchaseRecord', label: '采购记录', type: 'purchases' },
      {
        key: 'safetyCheck',
        label: '安全检查',
        type: 'checks',
        options: opts([
          ['门窗检查', 'windowCheck'],
          ['水电检查', 'electricityCheck'],
          ['燃气检查', 'gasCheck'],
          ['电器检查', 'applianceCheck'],
        ]),
      },
    ],
  },
  {
    kind: 'careBaby',
    tab: '育儿嫂日常',
    serviceType: '1',
    path: P.careBabyDaily,
    entries: true,
    fields: [
      { key: 'milkAmount', label: '奶量', type: 'text', unit: 'ml', max: 5 },
      {
        key: 'sleepStatus',
        label: '睡眠',
        type: 'radio',
        options: opts([
          ['正常', 1],
          ['易醒', 2],
          ['哭闹', 3],
          ['作息规律', 4],
        ]),
      },
      {
        key: 'stoolStatus',
        label: '大小便',
        type: 'radio',
        options: opts([
          ['无异常', 'normal'],
          ['异常', 'abnormal'],
        ]),
      },
      {
        key: 'careGiven',
        label: '护理',
        type: 'checks',
        options: opts([
          ['洗澡', 'bath'],
          ['洗屁屁', 'washBottom'],
          ['护肤', 'skincare'],
          ['剪指甲', 'cutNails'],
          ['理发', 'haircut'],
        ]),
      },
      {
        key: 'skinStatus',
        label: '皮肤',
        type: 'checks',
        options: opts([
          ['无异常', 'normal'],
          ['红臀', 'redButtocks'],
          ['湿疹', 'eczema'],
          ['痱子', 'heatRash'],
          ['蚊虫叮咬', 'mosquitoBite'],
        ]),
      },
      {
        key: 'healthStatus',
        label: '健康',
        type: 'radio',
        options: opts([
          ['良好', 1],
          ['体温异常', 2],
          ['咳嗽', 3],
          ['流涕', 4],
        ]),
      },
      {
        key: 'moodStatus',
        label: '情绪',
        type: 'radio',
        options: opts([
          ['愉快', 1],
          ['平稳', 2],
          ['哭闹多', 3],
          ['黏人', 4],
        ]),
      },
      {
        key: 'housework',
        label: '家务',
        type: 'checks',
        options: opts([
          ['洗奶瓶', 'washBottle'],
          ['洗衣服', 'washClothes'],
          ['洗尿布', 'washDiaper'],
          ['整理玩具', 'organizeToys'],
          ['补充用品', 'supplies'],
        ]),
      },
      {
        key: 'foodPrep',
        label: '食物准备',
        type: 'checks',
        options: opts([
          ['辅食制作', 'makeFood'],
          ['水果准备', 'prepareFruit'],
          ['冲奶', 'makeMilk'],
        ]),
      },
      { key: 'remark', label: '备注', type: 'text', max: 200 },
    ],
  },
]

/**
 * A function, not a shared constant, so that each row gets its own object and its own value list.
 * Editing one row then cannot change another.
 */
export const emptyMeal = (): Meal => ({ typeName: '', typeIndex: null, food: '', value: [] })
/**
 * The amount starts at '0', unlike the other two. writeValues filters no rows, so an untouched row
 * is sent just as it stands here.
 */
export const emptyPurchase = (): Purchase => ({ purchaseItem: '', purchaseNum: '', purchaseAmount: '0' })

/** The tabs of an order's kind of service (compared as text); none for a kind without logs. */
export const kindsFor = (serviceType: unknown): LogKind[] =>
  LOG_KINDS.filter((k) => k.serviceType === String(serviceType))

/**
 * Lists of rows start with one blank row, so the form has something to fill in. Text and radio
 * start as '', which equals none of the codes in the table and so leaves a radio unchosen.
 */
function emptyOf(field: LogField): LogValue {
  if (field.type === 'checks') return []
  if (field.type === 'meals') return [emptyMeal()]
  if (field.type === 'purchases') return [emptyPurchase()]
  return ''
}

/** A fresh empty form of a kind. */
export const emptyValues = (kind: LogKind): LogValues =>
  Object.fromEntries(kind.fields.map((f) => [f.key, emptyOf(f)]))

/**
 * Accepts the shapes a set of codes may arrive in: [1, 2] gives ['1', '2'], '0,10' gives ['0',
 * '10'] and 3 gives ['3']. The test for a non-empty string is needed because ''.split(',') is
 * [''], a list holding one code that matches no option.
 */
const asCodes = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.map(String)
    : typeof v === 'string' && v
      ? v.split(',')
      : typeof v === 'number'
        ? [String(v)]
        : []

/** A day's answer onto the empty form: a field the answer lacks keeps its empty value. */
export function readValues(kind: LogKind, data: Record<string, unknown> | null | undefined): LogValues {
  // Starting from the empty form puts a value under each field key, which writeValues relies on.
  // Keys of the answer that are not fields of the kind are dropped.
  const values = emptyValues(kind)
  if (!data || typeof data !== 'object') return values
  for (const f of kind.fields) {
    // Unwraps an entry: { milkAmount: { value: 120 } } gives 120, and rows are taken from
    // dataArray. In an entry kind a bare value or an array is used as it is, without unwrapping.
    const raw =
      kind.entries && data[f.key] && typeof data[f.key] === 'object' && !Array.isArray(data[f.key])
        ? (data[f.key] as { value?: unknown; dataArray?: unknown })[
            f.type === 'meals' || f.type === 'purchases' ? 'dataArray' : 'value'
          ]
        : data[f.key]
    // Tests for null and undefined rather than for a falsy value, because a numeric 0 is a real
    // answer: it becomes '0', the first choice of a numbered list.
    if (raw === undefined || raw === null) continue
    if (f.type === 'checks') values[f.key] = asCodes(raw)
    else if (f.type === 'meals' || f.type === 'purchases') {
      // An empty list keeps the blank row of the empty form. Rows are taken over as they come,
      // with no check of their members.
      if (Array.isArray(raw) && raw.length) values[f.key] = raw as Meal[] | Purchase[]
    } else values[f.key] = String(raw)
  }
  return values
}

/** The form as the backend keeps it: checks joined by "," for the flat kinds, entries for the checklists. */
export function writeValues(kind: LogKind, values: LogValues): Record<string, unknown> {
  return Object.fromEntries(
    kind.fields.map((f) => {
      // Expects values built by emptyValues or readValues; with a checks key missing, join below
      // would throw for a flat kind.
      const v = values[f.key]
      // ['0', '3'] is sent as '0,3', and an empty choice as ''. asCodes turns both back into the
      // same lists. This works only while no code contains a comma.
      if (!kind.entries) return [f.key, f.type === 'checks' ? (v as string[]).join(',') : v]
      // Checks stay a list inside value here, for example { value: ['bath', 'skincare'] }; asCodes
      // reads lists as well as joined text.
      return [f.key, f.type === 'meals' || f.type === 'purchases' ? { dataArray: v } : { value: v }]
    }),
  )
}
