import { CHAT_CARD } from '@/api/doctor-chat-cards'
import { priceParts } from '@/utils/merchant-chat'
import { personRows } from './person-rows'

/** One card as drawn: a title, its lines (a divider before a line that asks for one) and a footer. */
export interface CardView {
  title: string
  lines: { text: string; divider?: boolean; tag?: string }[]
  footer?: string
  /** A picture beside the lines (a goods card's product). */
  image?: string
  /** A price drawn as "￥", a larger whole part and the part after the point. */
  price?: { whole: string; fraction?: string }
}

/** The merchant chat's cards: a product, an order or a refund, with the record as the extension. */
export const MALL_CHAT_CARD = { product: 'mall-product', order: 'mall-order', refund: 'mall-refund' } as const

type Rec = Record<string, unknown>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v as Rec[]) : [])

export function parseCard(extension: string | undefined): Rec | undefined {
  if (!extension) return undefined
  try {
    const value: unknown = JSON.parse(extension)
    return value && typeof value === 'object' ? (value as Rec) : undefined
  } catch {
    return undefined
  }
}

function dietLines(record: Rec, days: string): CardView['lines'] {
  const meals = list(record.data).filter((m) => list(m.data).length > 0)
  return meals.flatMap((meal, i) => {
    const foods = list(meal.data).map((f) => text(f.name ?? f.food_name ?? f))
    const lines: CardView['lines'] = [{ text: `${text(meal.meal)}：` }, ...foods.map((f) => ({ text: f }))]
    // On a one-day card the last meal has no divider after it.
    const last = i === meals.length - 1
    if (!(days === '1' && last)) lines[lines.length - 1] = { ...lines[lines.length - 1], divider: true }
    return lines
  })
}

function vaccineLines(record: Rec): CardView['lines'] {
  return list(record.data)
    .slice(0, 3)
    .flatMap((v, i) => {
      const type = Number(v.inoculability_type)
      const tag = type === 0 ? '免费' : type === 1 ? '自费' : '新增'
      const lines: CardView['lines'] = [
        { text: text(v.vaccine_config_name).slice(0, 6), tag, divider: i > 0 },
      ]
      if (type === 0 || type === 1)
        lines.push({ text: `第${text(v.doses)}/${text(v.vaccine_config_total_doses)}针` })
      lines.push({ text: text(v.vaccine_config_disease) })
      if (v.inoculability_time) lines.push({ text: `实际接种时间：${text(v.inoculability_time)}` })
      return lines
    })
}

/** The product inside an order's or a refund's first line. */
const firstProduct = (lines: unknown, nested: boolean): Rec => {
  const first = list(lines)[0] ?? {}
  const line = nested ? ((first.product ?? {}) as Rec) : first
  return ((line.cart_info as Rec | undefined)?.product ?? {}) as Rec
}

function mallCard(kind: string, r: Rec): CardView | undefined {
  const card = (product: Rec, price: unknown, fallback: string, footer: string): CardView => ({
    title: text(product.store_name) || fallback,
    lines: [],
    image: typeof product.image === 'string' && product.image ? product.image : undefined,
    ...(price === undefined || price === null || price === '' ? {} : { price: priceParts(price) }),
    footer,
  })
  switch (kind) {
    case MALL_CHAT_CARD.product:
      return card(r, r.price, '商品', '查看商品')
    case MALL_CHAT_CARD.order: {
      const view = card(firstProduct(r.orderProduct, false), r.pay_price, '订单', '订单')
      const lines = [r.order_id ? `订单号：${text(r.order_id)}` : '', text(r.status_text)].filter(Boolean)
      return { ...view, lines: lines.map((t) => ({ text: t })) }
    }
    case MALL_CHAT_CARD.refund: {
      const view = card(firstProduct(r.refundProduct, true), r.refund_price, '退款', '退款')
      const lines = [
        r.refund_order_id ? `退款单号：${text(r.refund_order_id)}` : '',
        r.refund_count === undefined ? '' : `${text(r.refund_count)}件商品`,
      ].filter(Boolean)
      return { ...view, lines: lines.map((t) => ({ text: t })) }
    }
    default:
      return undefined
  }
}

/** What a card of the given kind shows of its record. */
export function cardView(kind: string, record: Rec | undefined, days: string, chattype: number): CardView {
  const r = record ?? {}
  const mall = mallCard(kind, r)
  if (mall) return mall
  switch (kind) {
    case CHAT_CARD.diet:
      return { title: '饮食记录', lines: dietLines(r, days), footer: '查看详情' }
    case CHAT_CARD.motion:
      return {
        title: '运动记录',
        lines: list(r.data).map((m) => ({
          text: `${text(m.name ?? m.sport_name)} ${text(m.duration ?? m.time)}`,
        })),
        footer: '查看详情',
      }
    case CHAT_CARD.sleep:
      return {
        title: '睡眠记录',
        lines: list(r.data).map((s, i) => ({
          text: `${Number(s.type) === 2 ? '小憩' : '夜间睡眠'} ${text(s.hour)}小时 ${text(s.start_time)}—${text(s.end_time)}`,
          divider: i > 0,
          tag: chattype === 3 ? '#F6F6F6' : '#ede9ff',
        })),
        footer: '查看详情',
      }
    case CHAT_CARD.weight:
      return {
        title: '体重记录',
        lines: [{ text: `${text(r.weight)}kg ${text(r.date ?? r.record_date)}` }],
        footer: '查看详情',
      }
    case CHAT_CARD.medication: {
      const name = text(r.name)
      const shown = name.length > 4 ? `${name.slice(0, 4)}...` : name
      const data = (r.data ?? {}) as Rec
      return {
        title: '用药日记',
        lines: [
          ...(name ? [{ text: `${shown}（${text(r.relation_name)}）` }] : []),
          // No reminder time recorded: a dash, not a made-up date.
          { text: `用药时间：${text(data.notice_time) || '-'}` },
          ...list(data.notice_info).map((d) => ({
            text: `${text(d.drug_name)} ${text(d.dosage)}${text(d.dosage_unit)}`,
          })),
        ],
        footer: '查看详情',
      }
    }
    case CHAT_CARD.vaccine:
      return { title: '疫苗记录', lines: vaccineLines(r), footer: '查看详情' }
    case CHAT_CARD.article:
      return { title: '科普文章', lines: [{ text: text(r.title) || '点击查看文章' }], footer: '查看详情' }
    case CHAT_CARD.goods:
      return {
        title: text(r.store_name ?? r.name ?? r.title) || '商品',
        lines: [
          { text: r.price ? `¥${text(r.price)}` : '' },
          ...(Number(r.is_fail) === 1 ? [{ text: '商品已下架' }] : []),
        ],
        footer: '查看商品',
        image: typeof r.image === 'string' ? r.image : undefined,
      }
    case CHAT_CARD.order:
      return {
        title: '咨询订单',
        lines: [
          { text: text(r.describe ?? r.service_name) },
          { text: text(r.content) },
          { text: r.order_id === undefined ? '' : `订单号：${text(r.order_id)}` },
        ].filter((l) => l.text),
      }
    case CHAT_CARD.entry:
      return { title: text(r.title) || '咨询须知', lines: [{ text: text(r.text) }] }
    case CHAT_CARD.archive:
      return {
        title: '档案信息',
        lines: [
          { text: `姓名：${text(r.name)}（${text(r.relation_name)}）` },
          { text: `性别：${Number(r.gender) === 1 ? '男' : '女'}` },
          { text: `年龄：${text(r.age)}岁` },
        ],
      }
    case CHAT_CARD.personal:
      return {
        title: '个人名片',
        lines: personRows(r).map((row) => ({
          text: `${row.label}${row.value}${row.aside ? `  ${row.aside.label}${row.aside.value}` : ''}`,
        })),
      }
    case CHAT_CARD.antenatal:
      return {
        title: '产检记录',
        lines: [{ text: `共${list(r.ids ?? r.data).length}次产检记录` }],
        footer: '查看详情',
      }
    case CHAT_CARD.mensHealth:
      return { title: '健康数据', lines: [{ text: text(r.describe ?? '男性健康数据') }], footer: '查看详情' }
    default:
      return { title: '消息', lines: [{ text: '当前版本暂不支持查看此消息' }] }
  }
}
