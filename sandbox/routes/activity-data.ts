/*
 * Builds the starting set of activities that the activity routes serve: check-ins, an image theme
 * and a product promotion. The seed function takes the sandbox's clock and picture tools, fills
 * the fields shared by all activities, then adds what each type needs. Dates are worked out as
 * offsets from the clock when the seed runs, so the statuses spread over waiting, running and
 * ended. Prize phases come from a list of target days, and their prize ids are what members later
 * choose from.
 */
import type {
  ActivityPrize,
  DayTask,
  PromotionCoupon,
  PromotionProduct,
  RetroactiveTaskRecord,
  ThemeActivity,
} from '@/api/activity.types'
import type { SeedTools } from '../core'
import { qrUrl } from '../media/placeholder'
import { timesFen, yuanOf } from '../core/money'

/**
 * One stage of a check-in. `startDay` and `endDay` are day numbers counted from 1, both included.
 */
export interface SeedPhase {
  phaseNum: number
  /**
   * A running total from the start of the activity, not the length of this phase: the second phase
   * of a 7/14/21 plan has 14 here.
   */
  targetDays: number
  startDay: number
  endDay: number
  prizes: ActivityPrize[]
}

export interface SeedActivity {
  id: number
  type: 1 | 2 | 3
  title: string
  /** First calendar day, "YYYY-MM-DD" (China time); the status follows from it and `days`. */
  startDate: string
  /**
   * Length including the start date, so the last day is `startDate` plus `days - 1`.
   */
  days: number
  cardImage: string
  bannerImage: string
  rulesImage: string
  qrImage: string
  /**
   * With 1, all signed days count towards each phase; with another value just those inside the
   * phase's own days do.
   */
  signMethod: number
  /**
   * How many days back a make-up may reach; 0 lifts that limit.
   */
  retroactiveDays: number
  retroactiveTimes: number
  /** `always`: a make-up task that needs nothing from the member (a make-up card). */
  retroactiveTasks: { record: RetroactiveTaskRecord; always?: boolean }[]
  dayTasks: DayTask[]
  phases: SeedPhase[]
  theme?: Omit<ThemeActivity, 'id' | 'title' | 'image_two'>
  coupons: PromotionCoupon[]
  products: PromotionProduct[]
}

const GOODS = [
  '婴儿湿巾',
  '纯棉口水巾',
  '宝宝洗护套装',
  '孕妇枕',
  '防胀气奶瓶',
  '有机米粉',
  '婴儿指甲剪',
  '保温杯',
]
const PRODUCTS = [
  '产后修复套餐',
  '月嫂体验服务',
  '婴儿游泳周卡',
  '孕妇写真套系',
  '宝宝理发',
  '上门催乳',
  '儿童摄影',
  '早教体验课',
  '婴儿推车',
  '纸尿裤大包装',
  '孕期营养补充',
  '辅食料理机',
]

/**
 * Targets must rise, because each phase starts the day after the previous target: [7, 14, 21]
 * gives days 1–7, 8–14 and 15–21. Prize ids join activity, phase and position, so activity 1,
 * phase 2 holds 121 (coupon) and 122 (goods).
 */
function phasesOf(tools: SeedTools, id: number, targets: number[]): SeedPhase[] {
  let start = 1
  return targets.map((target, i) => {
    const phaseNum = i + 1
    const coupon: ActivityPrize = {
      id: id * 100 + phaseNum * 10 + 1,
      type: 1,
      name: `${5 * phaseNum}元无门槛券`,
      couponLst: [{ coupon_price: 5 * phaseNum, use_min_price: 0, title: '母婴好物通用券' }],
    }
    // The activity id shifts the starting point, so activities open with different goods; the
    // remainder wraps at the end of the list.
    const goodsName = GOODS[(id + i) % GOODS.length]
    const goods: ActivityPrize = {
      id: id * 100 + phaseNum * 10 + 2,
      type: 2,
      name: goodsName,
      image: tools.picture('goods', goodsName, { width: 240 }),
    }
    const phase = { phaseNum, targetDays: target, startDay: start, endDay: target, prizes: [coupon, goods] }
    start = target + 1
    return phase
  })
}

/** The zone's accent (its buttons and badges) and its soft tint. */
const ZONE_ACCENT = 'ff4077'
const ZONE_SOFT = 'ffd1df'

const dayTasks = (id: number): DayTask[] => [
  { id: id * 10 + 1, type: 1, name: '每日签到' },
  { id: id * 10 + 2, type: 2, name: '浏览社区动态', link: '/pages/social/social' },
]

/**
 * The activities of the zone: check-ins in progress, not started and ended, an image theme and a
 * product promotion whose goods page on (35 goods, 10 a page).
 */
export function seedActivities(tools: SeedTools): SeedActivity[] {
  const { clock, picture, publicUrl } = tools
  const day = (offset: number) => clock.format(clock.shift({ days: offset }), true)
  // Banners of the zone start from its accent and say what the activity is about.
  const common = (id: number, title: string) => ({
    id,
    title,
    cardImage: picture('banner', title, { width: 690, height: 300, text: title, bg: ZONE_ACCENT }),
    bannerImage: picture('banner', title, { width: 750, height: 1200, text: title, bg: ZONE_ACCENT }),
    rulesImage: picture('banner', `${title} 活动规则`, {
      width: 750,
      height: 1400,
      text: `${title} 活动规则`,
      icon: 'scroll',
      bg: ZONE_SOFT,
    }),
    qrImage: qrUrl(publicUrl(), `https://work.weixin.example/activity/${id}`),
    signMethod: 1,
    retroactiveDays: 7,
    retroactiveTimes: 3,
    dayTasks: dayTasks(id),
    coupons: [] as PromotionCoupon[],
    products: [] as PromotionProduct[],
  })
  const checkin = (id: number, title: string, startOffset: number, days: number, targets: number[]) => ({
    ...common(id, title),
    type: 1 as const,
    startDate: day(startOffset),
    days,
    phases: phasesOf(tools, id, targets),
    retroactiveTasks: [
      {
        record: { id: 21, name: '补签卡', remark: '消耗一次补签机会', type: 1, task_times: 1 },
        always: true,
      },
    ],
  })
  // Names repeat after 12 items, so the number in the suffix keeps each one distinct. Prices are
  // kept in fen until the end: the first item is 5900 fen, and 4720 at the 0.8 rate.
  const promotionProducts: PromotionProduct[] = Array.from({ length: 35 }, (_, i) => {
    const name = PRODUCTS[i % PRODUCTS.length]
    const fen = (59 + i * 7) * 100
    const store_name = `${name} 限时特惠${i + 1}号`
    return {
      product_id: 5000 + i,
      source_from: (i % 3) + 1,
      image: picture('goods', store_name, { width: 300 }),
      store_name,
      activity_price: yuanOf(timesFen(fen, '0.8')),
      ot_price: yuanOf(fen),
    }
  })
  return [
    checkin(1, '21天签到打卡', -3, 21, [7, 14, 21]),
    {
      ...common(2, '春日亲子图片专题'),
      type: 2,
      startDate: day(-5),
      days: 30,
      phases: [],
      retroactiveTasks: [],
      theme: { is_btn: 1, btn_text: '添加客服微信领福利', btn_link: 'vessaro_service01' },
    },
    {
      ...common(3, '母婴好物限时促销'),
      type: 3,
      startDate: day(-2),
      days: 30,
      phases: [],
      retroactiveTasks: [],
      coupons: [
        { id: 31, coupon_price: 10, use_min_price: 99, couponDec: '母婴用品满减' },
        { id: 32, coupon_price: 30, use_min_price: 299 },
        { id: 33, coupon_price: 50, use_min_price: 499, couponDec: '家政服务满减' },
      ],
      products: promotionProducts,
    },
    checkin(4, '7天早睡打卡', 3, 7, [7]),
    checkin(5, '14天运动打卡', -20, 14, [7, 14]),
    checkin(6, '30天读书打卡', -1, 30, [10, 20, 30]),
  ]
}
