/*
 * Holds the fixed data of the hospital bag checklist: its tabs, its items and the categories that
 * feed the goods lists. Items are written as short rows, grouped by tab and by required or
 * optional, then flattened into one list that numbers them by position. An item's cate equals the
 * value of its tab, which is how the two are joined.
 */
import type { BagTabReply } from '@/api/maternity-bag.types'

export interface BagItemSeed {
  id: number
  /**
   * The value of the tab in BAG_TABS the item belongs to, from 1 to 3 in this seed.
   */
  cate: number
  required: boolean
  name: string
  quantity: string
  /** An emoji name for its picture. */
  icon: string
  description: string
}

/**
 * The text tabs have items in BAG_ITEMS; the product tab has none there, so its value must not be
 * used as an item's cate.
 */
export const BAG_TABS: BagTabReply[] = [
  { value: 1, name: '妈妈用品', type: 'text' },
  { value: 2, name: '宝宝用品', type: 'text' },
  { value: 3, name: '入院资料', type: 'text' },
  { value: 4, name: '好物推荐', type: 'product' },
]

/**
 * The four parts are all strings, so two swapped ones would still compile. Keep this order in step
 * with the destructuring that builds BAG_ITEMS.
 */
type Row = [name: string, quantity: string, icon: string, description: string]

/**
 * These eight rows come first and get ids 101 to 108; the five optional ones after them get 109 to
 * 113. A row added in the middle shifts the id of every later item, and ticks stored by id would
 * then point to other items.
 */
const MUM_REQUIRED: Row[] = [
  ['产褥垫', '10片', 'roll-of-paper', '产后恶露较多，铺在床上防止弄脏床单，建议选大尺寸。'],
  ['产妇卫生巾', '2包', 'roll-of-paper', '产后专用加长款，日用夜用各备一包。'],
  ['一次性内裤', '10条', 'briefs', '纯棉材质，免洗方便，住院期间每天更换。'],
  ['月子服', '2-3套', 'womans-clothes', '选前开扣、方便哺乳的款式，面料柔软透气。'],
  ['哺乳文胸', '2-3件', 'briefs', '无钢圈，前开扣或上开扣，方便喂奶。'],
  ['吸管杯', '1个', 'cup-with-straw', '产后躺着也能喝水，带刻度的更好。'],
  ['月子袜', '2双', 'socks', '产后注意脚部保暖，选宽口不勒脚的。'],
  ['防滑拖鞋', '1双', 'flat-shoe', '包跟软底，防滑防水。'],
]
const MUM_OPTIONAL: Row[] = [
  ['防溢乳垫', '1盒', 'droplet', '防止乳汁溢出弄湿衣服，一次性更卫生。'],
  ['吸奶器', '1个', 'baby-bottle', '奶水多或涨奶时使用，电动款更省力。'],
  ['束腹带', '1条', 'scarf', '顺产后可用，剖腹产请遵医嘱。'],
  ['月子帽', '1顶', 'billed-cap', '出院回家路上挡风保暖。'],
  ['洗漱用品', '1套', 'toothbrush', '软毛牙刷、漱口杯、毛巾等。'],
]
const BABY_REQUIRED: Row[] = [
  ['纸尿裤NB码', '1包', 'baby', '新生儿每天需要8-10片，住院期间备一包即可。'],
  ['婴儿湿巾', '2包', 'sponge', '选无酒精无香精的，给宝宝清洁小屁屁。'],
  ['奶瓶', '1-2个', 'baby-bottle', '小容量即可，选宽口径、防胀气的款式。'],
  ['包被', '1-2条', 'bed', '纯棉材质，按季节选择厚薄。'],
  ['和尚服', '2-3套', 't-shirt', '系带款不勒肚脐，A类纯棉面料。'],
  ['婴儿帽', '1顶', 'billed-cap', '新生儿头部散热快，注意保暖。'],
]
const BABY_OPTIONAL: Row[] = [
  ['新生儿奶粉', '1罐', 'bowl-with-spoon', '母乳不足时备用，请遵医嘱选择。'],
  ['护臀霜', '1支', 'lotion-bottle', '预防红屁屁，每次换尿布后薄涂。'],
  ['防抓手套', '2副', 'gloves', '防止宝宝抓伤小脸。'],
  ['体温计', '1个', 'thermometer', '耳温枪或额温枪，随时关注宝宝体温。'],
]
/**
 * With 23 rows before it, the first of these gets id 124.
 */
const PAPERS_REQUIRED: Row[] = [
  ['身份证', '夫妻双方', 'identification-card', '办理住院和出生证明都需要，原件和复印件都带上。'],
  ['医保卡', '1张', 'credit-card', '住院结算使用，提前确认生育险备案。'],
  ['产检资料', '全部', 'clipboard', '历次产检报告和B超单，按时间整理好。'],
  ['母子健康手册', '1本', 'spiral-notepad', '建档时发放，住院登记需要。'],
]
const PAPERS_OPTIONAL: Row[] = [
  ['准生证', '1份', 'page-facing-up', '部分地区办理出生证明需要。'],
  ['手机充电器', '1个', 'mobile-phone', '带长线的更方便床上使用。'],
]

/** The checklist items of every category, ids in one run. */
export const BAG_ITEMS: BagItemSeed[] = (
  [
    [1, MUM_REQUIRED, MUM_OPTIONAL],
    [2, BABY_REQUIRED, BABY_OPTIONAL],
    [3, PAPERS_REQUIRED, PAPERS_OPTIONAL],
  ] as const
)
  .flatMap(([cate, required, optional]) => [
    ...required.map((row) => ({ cate, required: true, row })),
    ...optional.map((row) => ({ cate, required: false, row })),
  ])
  .map(({ cate, required, row: [name, quantity, icon, description] }, i) => ({
    id: 101 + i,
    cate,
    required,
    name,
    quantity,
    icon,
    description,
  }))

/** Category names whose goods the recommendation lists draw from, per list. */
export const READY_SOURCES: Record<1 | 2 | 3, { categories: string[]; count: number }> = {
  1: { categories: ['孕产用品', '纸尿裤', '喂养用品', '月嫂', '产后修复'], count: 14 },
  2: { categories: ['孕产用品'], count: 3 },
  3: { categories: ['洗护清洁', '婴童服饰'], count: 8 },
}
