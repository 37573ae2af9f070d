/** The areas' own tables, each in a module of its area; the store makes them at open and empties them on reset. */
import { accountsSchema } from './accounts'
import { addressSchema } from './address'
import { cityOrderSchema } from './city-order'
import { cityRefundSchema } from './city-refund'
import { citySeckillSchema } from './city-seckill'
import { couponCentreSchema } from './coupon-centre'
import { mallSchema } from './mall'
import { mallChatSchema } from './mall-chat'
import { mallOrderSchema } from './mall-order'
import { orderCentreSchema } from './order-centre'
import { orderRefundSchema } from './order-refund'
import { paymentSchema } from './payment'
import { receiptSchema } from './receipt'
import { walletSchema } from './wallet'
import { liveIncomeSchema } from './live-income'
import { orderTrackingSchema } from './order-tracking'
import { refundReturnSchema } from './refund-return'
import { pointsMallSchema } from './points-mall'
import { pointsAssistSchema } from './points-assist'
import { newcomerSchema } from './newcomer'
import { voucherSchema } from './vouchers'
import { vaccinationSchema } from './vaccination'
import { milkTeethSchema } from './milk-teeth'
import { travelSchema } from './travel'
import { areaOrdersSchema } from './area-orders'
import { aiHealthSchema } from './ai-health'
import { womensPeriodSchema } from './womens-period'
import { feedSchema } from './feed'
import { childCareSchema } from './child-care'
import { medicationSchema } from './medication'
import { commonDiseaseSchema } from './common-disease'
import { ovulationSchema } from './ovulation'
import { manRecordSchema } from './man-record'
import { manHealthSchema } from './man-health'
import { healthClockSchema } from './health-clock'
import { tarotSchema } from './tarot'
import { phoneHealthSchema } from './phone-health'
import { starHallSchema } from './star-hall'
import { aiNameSchema } from './ai-name'
import { secondHandSchema } from './second-hand'
import { maternitySchema } from './maternity'
import { merchantEntrySchema } from './merchant-entry'
import { entrepreneurSchema } from './entrepreneur'
import { intentionContractSchema } from './intention-contract'
import { recruitSchema } from './recruit'
import { escortSchema } from './escort'
import { escortSupportSchema } from './escort-support'
import { skillSchema } from './skill'
import { secondHandChatSchema } from './second-hand-chat'
import { showcaseSchema } from './showcase'
import { distributionSchema } from './distribution'
import { imSchema } from './im'
import { keptStateSchema } from './kept-state'

/**
 * The shape an area's module has to fit to be listed in AREA_SCHEMAS. The readonly members let a
 * schema declared `as const` be assigned as it is, since its readonly tuple of names would not fit
 * a mutable `string[]`.
 */
export interface TableSchema {
  /**
   * Must name each table that `sql` creates, since a table left out would keep its rows over a
   * reset. Order matters where a foreign key is enforced: citySeckillSchema puts
   * `city_seckill_lines` before `city_seckill`, because emptying the offers first would fail while
   * a line still references one.
   */
  readonly tables: readonly string[]
  /**
   * Holds several statements, so it needs a call that runs them all. With IF NOT EXISTS, running
   * it again on a kept file leaves tables and rows alone, but an edited column or CHECK does not
   * reach a table that already exists there.
   */
  readonly sql: string
}

/**
 * A new area's tables are made and emptied only once its schema is listed here. Creation does not
 * depend on the order: SQLite accepts a foreign key or a trigger body naming a table that comes
 * later, as `city_refunds_bounded` does with `order_centre_orders`. Those tables must exist by the
 * time rows are written, so cityRefundSchema cannot be used without orderCentreSchema.
 */
export const AREA_SCHEMAS: readonly TableSchema[] = [
  keptStateSchema,
  accountsSchema,
  addressSchema,
  cityOrderSchema,
  cityRefundSchema,
  citySeckillSchema,
  couponCentreSchema,
  mallSchema,
  mallChatSchema,
  mallOrderSchema,
  orderCentreSchema,
  orderRefundSchema,
  paymentSchema,
  receiptSchema,
  walletSchema,
  liveIncomeSchema,
  orderTrackingSchema,
  refundReturnSchema,
  pointsMallSchema,
  pointsAssistSchema,
  newcomerSchema,
  voucherSchema,
  vaccinationSchema,
  milkTeethSchema,
  travelSchema,
  areaOrdersSchema,
  aiHealthSchema,
  womensPeriodSchema,
  feedSchema,
  childCareSchema,
  medicationSchema,
  commonDiseaseSchema,
  ovulationSchema,
  manRecordSchema,
  manHealthSchema,
  healthClockSchema,
  tarotSchema,
  phoneHealthSchema,
  starHallSchema,
  aiNameSchema,
  secondHandSchema,
  maternitySchema,
  merchantEntrySchema,
  entrepreneurSchema,
  intentionContractSchema,
  recruitSchema,
  // Before the orders it refers to, so a reset empties it first.
  escortSupportSchema,
  escortSchema,
  skillSchema,
  secondHandChatSchema,
  showcaseSchema,
  distributionSchema,
  imSchema,
]
