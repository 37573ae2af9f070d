import type { BalanceLogEntry } from '@/api/vouchers.types'
import { withQuery } from '@/kit/router'

/** The sign an entry's amount is drawn with: "+" for money in (`pm` 1), "-" for any other. */
export const balanceSign = (e: Pick<BalanceLogEntry, 'pm'>): '+' | '-' => (Number(e.pm) === 1 ? '+' : '-')

export interface BalanceDetailRow {
  label: string
  value: string
  /** A tone for the value: withdrawals under way, paid out or failed. */
  tone?: 'orange' | 'green' | 'red'
  /** The row opens the giver's homepage. */
  giver?: true
  /** The withdrawal's provider icon. */
  icon?: 'alipay' | 'wechat'
}

const WITHDRAW_STATUS: Record<number, Pick<BalanceDetailRow, 'value' | 'tone'>> = {
  0: { value: '提现中', tone: 'orange' },
  1: { value: '提现成功', tone: 'green' },
  2: { value: '提现失败', tone: 'red' },
}

/** The rows of an entry's detail, in their order, each only where it applies. */
export function balanceDetailRows(e: BalanceLogEntry): BalanceDetailRow[] {
  const t = Number(e.trade_type)
  const rows: BalanceDetailRow[] = [{ label: '交易类型', value: e.change_type_text ?? '' }]
  if (t === 2) {
    const w = Number(e.with_type)
    rows.push(
      w === 1
        ? { label: '提现方式', value: '支付宝', icon: 'alipay' }
        : w === 2
          ? { label: '提现方式', value: '微信', icon: 'wechat' }
          : { label: '提现方式', value: '' },
    )
  }
  if (t === 3) rows.push({ label: '支付方式', value: e.payType ?? '' })
  if (t === 4) rows.push({ label: '商品信息', value: e.product_name || e.reson || '' })
  if (t === 1) rows.push({ label: '礼物来源', value: e.give_nickname ?? '', giver: true })
  if (t === 1 || t === 4) rows.push({ label: '交易方式', value: '直播收入' })
  if (t === 3)
    rows.push(
      { label: '支付金额', value: `￥${e.price ?? ''}` },
      { label: '充值Vessa币', value: `${e.myPrice ?? ''}币` },
    )
  rows.push({ label: '交易时间', value: e.create_time ?? '' })
  if (t === 3) rows.push({ label: '交易状态', value: '充值成功' })
  if (t === 2) rows.push({ label: '交易状态', ...(WITHDRAW_STATUS[Number(e.with_status)] ?? { value: '' }) })
  if (t === 4) rows.push({ label: '交易状态', value: '支付成功' })
  rows.push({ label: '流水号', value: e.sn ?? '' })
  if (e.order_sn) rows.push({ label: '关联订单', value: e.order_sn })
  return rows
}

/** The homepage of a gift's giver: the doctor and official one with a tag, else the user's. */
export function giverHomepage(e: Pick<BalanceLogEntry, 'give_uid' | 'app_user_tag'>): string {
  const uid = e.give_uid ?? ''
  return e.app_user_tag
    ? withQuery('/pages-user/my-page/official-doctor-home', {
        is_self: 0,
        type: 'dt',
        uid,
        tag: e.app_user_tag,
      })
    : withQuery('/pages-user/my-page/index', { is_self: 0, type: 'dt', uid })
}
