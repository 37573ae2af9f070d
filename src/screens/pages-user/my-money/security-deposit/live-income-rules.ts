// The live-income pages' pure rules: the seven-day window, the chart, the withdraw gate's amounts and
// the statement's texts.
import dayjs from 'dayjs'
import type { HChartOption } from '@/components/h-chart'
import type { LiveIncomeDay, LiveIncomeKind, TradeTypeFilter } from '@/api/live-income.types'
import type { MoneyTradeEntry } from '@/api/wallet.types'
import { typedYuanToFen as yuanToFen } from '@/utils/decimal'
import { withQuery } from '@/kit/router'

export const shiftDay = (day: string, days: number): string => dayjs(day).add(days, 'day').format('YYYY-MM-DD')

/** The window shown on opening: today minus 7 days to yesterday. */
export const openingWindow = (today: string): [string, string] => [shiftDay(today, -7), shiftDay(today, -1)]

/** A window beginning on a chosen day: seven days from it. */
export const windowFrom = (start: string): [string, string] => [start, shiftDay(start, 6)]

export const TILES: readonly { kind: LiveIncomeKind; title: string; unit: string }[] = [
  { kind: 1, title: '收入（元）', unit: '元' },
  { kind: 2, title: '送礼人数', unit: '人' },
  { kind: 3, title: '观看人数', unit: '人' },
]

/** A curved area from 0, without labels, points, legend or scrolling. */
export function incomeChartOption(days: readonly LiveIncomeDay[]): HChartOption {
  return {
    grid: { left: 40, right: 16, top: 16, bottom: 40 },
    xAxis: {
      type: 'category',
      name: '（日期）',
      nameLocation: 'middle',
      nameGap: 28,
      boundaryGap: false,
      data: days.map((d) => d.show_date),
    },
    yAxis: { type: 'value', min: 0 },
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: false,
        label: { show: false },
        areaStyle: { opacity: 0.25 },
        data: days.map((d) => Number(d.sum) || 0),
      },
    ],
  }
}

/** Whether the withdrawable amount reaches the minimum, compared as amounts. */
export function reachesMinimum(available: unknown, least: unknown): boolean {
  const have = yuanToFen(String(available ?? ''))
  const min = yuanToFen(String(least ?? ''))
  return have !== undefined && min !== undefined && have >= min
}

export const TRADE_FILTERS: readonly { name: string; value: TradeTypeFilter }[] = [
  { name: '全部交易类型', value: '0' },
  { name: '提现', value: '2' },
  { name: '收入', value: '1' },
  { name: '消费', value: '4' },
  { name: '充值', value: '3' },
]

const WITH_STATUS: Readonly<Record<number, string>> = { 0: '提现中', 1: '提现成功', 2: '提现失败' }

/** A withdrawal's state; '' when the entry has none. */
export const withStatusText = (status: unknown): string =>
  status === undefined || status === null ? '' : (WITH_STATUS[Number(status)] ?? '')

/** A picked day as the statement takes it: year, month and day joined by "-" without leading zeros. */
export const statementDay = (v: readonly number[]): string => `${v[0]}-${v[1]}-${v[2]}`

export interface DetailRow {
  label: string
  value: string
  /** A row drawn with its own parts (payee icon, giver). */
  kind?: 'payee' | 'giver'
}

/** The rows of one statement entry, in order, by its trade type. */
export function detailRows(e: MoneyTradeEntry): DetailRow[] {
  const t = e.trade_type
  const rows: (DetailRow | false)[] = [
    { label: '类型', value: e.tradeTypeName ?? '' },
    t === 2 && { label: '提现方式', value: e.with_type === 2 ? '微信' : e.with_type === 1 ? '支付宝' : '', kind: 'payee' },
    t === 3 && { label: '支付方式', value: e.payType ?? '' },
    t === 4 && { label: '商品信息', value: e.product_name || e.reson || '' },
    t === 1 && { label: '礼物来源', value: e.give_nickname ?? '', kind: 'giver' },
    (t === 1 || t === 4) && { label: '交易方式', value: '直播收入' },
    t === 3 && { label: '支付金额', value: `￥${e.price ?? ''}` },
    t === 3 && { label: '充值Vessa币', value: `${e.myPrice ?? ''}币` },
    { label: '交易时间', value: e.create_time ?? '' },
    t === 3 && { label: '交易状态', value: '充值成功' },
    t === 2 && { label: '交易状态', value: withStatusText(e.with_status) },
    t === 4 && { label: '交易状态', value: '支付成功' },
    { label: '交易订单号', value: e.order_sn ?? '' },
  ]
  return rows.filter((r): r is DetailRow => Boolean(r))
}

/** The giver's homepage. */
export function giverHome(e: MoneyTradeEntry): string {
  const uid = e.give_uid ?? ''
  return e.app_user_tag
    ? withQuery('/pages-user/my-page/official-doctor-home', { is_self: 0, type: 'dt', uid, app_user_tag: e.app_user_tag })
    : withQuery('/pages-user/my-page/index', { is_self: 0, type: 'dt', uid })
}

/** Why a live withdrawal of `amount` may not be made; '' when it may. */
export function liveAmountProblem(amount: string, available: unknown, least: unknown, maxFen: number): string {
  const fen = yuanToFen(amount)
  if (fen === undefined || fen <= 0) return '请输入正确的提现金额，最多两位小数'
  if (fen > (yuanToFen(String(available ?? '')) ?? 0)) return '不能大于可提现金额'
  if (fen < (yuanToFen(String(least ?? '')) ?? 0)) return `最低提现金额${least}元`
  if (fen > maxFen) return `单次提现最高${maxFen / 100}元`
  return ''
}
