/*
 * Serves the fertility programme's article list, banner pictures and reservations, and sells the
 * men's picture-and-text consultation. Creating an order checks the input, prices it from the
 * doctor's first package, records it in the shared order machine and the store, and only then
 * issues a payment. Settling goes through the payable source registered here, which looks the
 * order up in the in-memory list, advances the machine and grants the chat right. Where the
 * machine holds a state for an order, that state outranks the order's own paid flag.
 */
import { randomBytes } from 'node:crypto'
import { MAN_ORDER_PATHS as P } from '@/api/man-order.paths'
import { MOBILE } from '@/api/man-order.types'
import {
  defineArea,
  defineState,
  strictBody,
  wholeNumber,
  wholeNumberOrEmpty,
  type SandboxContext,
  defineKeptState,
} from '../core'
import { keepOrder, withKept } from './area-orders'
import { notLoggedIn, userOf } from './accounts'
import { grantRight } from './doctor-chat-store'
import { consultState } from './health-consult'
import { done, fieldsOf, refuse } from './health-record-access'
import { issuePayment, nextPayableOrderId, registerPayableSource } from './payment'
import { wholeFen } from '../core/money'
import { heldState, highestHeldId, payableStateOf, recordSingleOrder, stepAll } from './single-orders'

/**
 * The id is shared with the order machine's record in the 'health' catalogue, so it must not
 * change once the order is made. The price is a decimal string, turned into whole fen only when
 * stored.
 */
export interface ManOrder {
  id: number
  uid: number
  sn: string
  doctor_id: number
  total_price: string
  paid: boolean
  /** What the patient entered; orders kept before these were recorded lack them. */
  disease_id?: number
  sex?: string
  age?: string
  describe?: string
  report_image?: string
  created_at?: number
  pay_time?: number
  deleted?: boolean
}

/**
 * Gives exactly one leading slash whatever the path began with: 'man/x' and '//man/x' both become
 * '/man/x'.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/**
 * The lookups below search this list, while keepManOrder writes an order to the store. A change to
 * an order therefore needs both: alter the object here, then keep it.
 */
export const manOrders = defineState('manOrder.orders', ({ db }) => withKept<ManOrder>(db, 'man', []))

/** Writes the order as it now is to the store. */
export const keepManOrder = (ctx: SandboxContext, order: ManOrder) =>
  keepOrder(ctx, 'man', order, {
    status: order.paid ? 1 : 0,
    priceFen: wholeFen(order.total_price),
    deleted: order.deleted,
  })
const keep = keepManOrder
export const enrolments = defineKeptState(
  'manOrder.enrolments',
  () => [] as { uid: number; name: string; phone: string; type: number; serviceType: number }[],
)

// The order machine keeps the state: an order left unpaid past its time is closed there.
registerPayableSource(
  'man-order',
  (ctx, uid, orderId) => {
    // The account is part of the match, so another account's order looks the same as one that does
    // not exist.
    const order = ctx.state(manOrders).find((o) => o.id === orderId && o.uid === uid)
    if (!order) return undefined
    // Missing for an order the machine does not hold; the paid flag then decides between 'paid'
    // and 'unpaid', and markPaid skips the machine's steps.
    const held = heldState(ctx, 'health', order.id)
    return {
      amount: order.total_price,
      subject: '男科图文咨询',
      state: held ? payableStateOf(held) : order.paid ? 'paid' : 'unpaid',
      paidConsultation: order.paid,
      markPaid: () => {
        // The call at the end runs the wrapped function. The machine's two steps and the stored
        // order go in one transaction, so the store cannot show one as paid without the other. The
        // chat right is granted only after it has finished.
        ctx.db.transaction(() => {
          if (held) stepAll(ctx, uid, order.id, ['pay', 'start_service'])
          order.paid = true
          order.pay_time = ctx.clock.now()
          keep(ctx, order)
        })()
        // The paid consultation is the account's own, about no archive.
        grantRight(ctx, uid, 0, order.doctor_id, {
          open: true,
          transactionType: 2,
          service_name: '男科图文咨询',
        })
      },
    }
  },
  highestHeldId,
)

const TOPICS = [
  '试管婴儿前需要做哪些检查',
  '精子质量怎么提高',
  '生育力保存适合哪些人',
  '备孕期男性饮食建议',
  '三甲医院生殖中心预约流程',
]

/**
 * Article i takes its author by i % 5 and its uid as 5001 + i % 5. Keep five names here, or one
 * uid would appear under several nicknames.
 */
const AUTHORS = ['生殖中心王医生', '备孕小助手', '好孕妈妈', '妇产科陈医生', '试管宝妈']
/**
 * Taken in turn by the product articles: index 6 gets 'life', 13 gets 'sp', and 34 comes round to
 * 'life' again because floor(34 / 7) is 4 and 4 % 4 is 0. Other articles have an empty type and
 * product id 0.
 */
const PRODUCT_KINDS = ['life', 'sp', 'fw', 'pz']

/** The header picture and title of the programme's pages, by page type and line. */
const SERVICE_IMAGES: Record<number, { title: string; text: string }> = {
  15: { title: '辅助生殖', text: '辅助生殖 专家护航' },
  11: { title: '三甲预约', text: '三甲医院生殖中心预约' },
  12: { title: '生育力保存', text: '生育力保存咨询' },
}
/** The same pictures of the men's section (`serviceType` 2). */
const MENS_SERVICE_IMAGES: Record<number, { title: string; text: string }> = {
  5: { title: '辅助生殖', text: '男性辅助生殖 专家护航' },
  4: { title: '三甲预约', text: '三甲医院生殖中心预约' },
  3: { title: '生育力保存', text: '男性生育力保存咨询' },
}

/** The fertility programme's articles and reservations, and the men's consultation orders. */
export const manOrderArea = defineArea({
  name: 'man-order',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(P.articles, async (req) => {
      const f = fieldsOf(req)
      const page = Math.max(1, Number(f.page) || 1)
      // A missing, zero or non-numeric limit becomes 20; -5 is raised to 1 and 500 is cut to 50.
      const limit = Math.min(50, Math.max(1, Number(f.limit) || 20))
      // Sixty items, so the list pages: posts and science articles, every seventh a product.
      const all = Array.from({ length: 60 }, (_, i) => ({
        id: 7000 + i,
        content_type: i % 2 === 0 ? 'kp' : 'dt',
        uid: 5001 + (i % 5),
        nickname: AUTHORS[i % AUTHORS.length],
        avatar: ctx.picture('avatar', AUTHORS[i % AUTHORS.length], { gender: 2 }),
        title: `${TOPICS[i % TOPICS.length]}（${Math.floor(i / TOPICS.length) + 1}）`,
        content: `${TOPICS[i % TOPICS.length]}，医生为你一一解答。`,
        text_area: `${TOPICS[i % TOPICS.length]}（${Math.floor(i / TOPICS.length) + 1}）`,
        thumbnail: ctx.picture('post', TOPICS[i % TOPICS.length], { width: 340, height: 240 }),
        imageUrl: ctx.picture('post', TOPICS[i % TOPICS.length], { width: 340, height: 240 }),
        is_like: 0,
        is_collect: 0,
        zan_number: (i * 37) % 500,
        comment_number: (i * 13) % 90,
        collect_number: (i * 7) % 120,
        is_follow: 0,
        type: i % 7 === 6 ? PRODUCT_KINDS[Math.floor(i / 7) % PRODUCT_KINDS.length] : '',
        product_id: i % 7 === 6 ? 9100 + i : 0,
      }))
      // With a limit of 20, page 3 holds indexes 40 to 59 and page 4 is an empty list, not an
      // error. The length returned is that of this page, not the total of sixty.
      const data = all.slice((page - 1) * limit, page * limit)
      return done({ data, length: data.length })
    })

    app.get(P.serviceImage, async (req) => {
      const f = fieldsOf(req)
      const mens = Number(f.serviceType) === 2
      // The two tables use different type numbers, so type 15 with serviceType 2 finds nothing and
      // is refused.
      const page = (mens ? MENS_SERVICE_IMAGES : SERVICE_IMAGES)[Number(f.type)]
      if (!page) return refuse('图片不存在')
      // The assisted-reproduction entry, 5 for men and 15 otherwise, gets a 420-high header; the
      // other types get a 1400-high picture.
      const head = Number(f.type) === (mens ? 5 : 15)
      return done({
        title: page.title,
        image: ctx.picture('banner', page.text, { width: 750, height: head ? 420 : 1400 }),
      })
    })

    app.post(P.enroll, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      // Trimmed before the checks, so a name or phone made of spaces counts as empty, and the
      // trimmed text is what gets stored.
      const name = String(f.name ?? '').trim()
      const phone = String(f.phone ?? '').trim()
      if (!name) return refuse('请输入您的姓名')
      if (!phone) return refuse('请输入您的手机号')
      if (!MOBILE.test(phone)) return refuse('请输入有效的手机号')
      ctx
        .state(enrolments)
        .push({ uid, name, phone, type: Number(f.type), serviceType: Number(f.serviceType) })
      return { code: 200, msg: '预约成功', message: '预约成功', data: null }
    })

    const scalar = { type: ['string', 'number'] } as const
    // Only the pay type and the doctor are required. The handler reads the other fields as
    // optional, giving them empty or zero defaults, and enforces the ranges this schema leaves
    // open.
    const createSchema = strictBody({
      type: 'object',
      required: ['type', 'doctor_id'],
      properties: {
        type: wholeNumber,
        doctor_id: wholeNumber,
        disease_id: wholeNumberOrEmpty,
        age: wholeNumberOrEmpty,
        sex: scalar,
        describe: { type: 'string' },
        report_image: { type: 'string' },
        new_price: scalar,
      },
    })
    app.post(P.createOrder, createSchema, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const payType = Number(f.type)
      if (payType !== 1 && payType !== 2) return refuse('暂不支持该支付方式')
      const doctor = ctx.state(consultState).doctors.find((d) => d.id === Number(f.doctor_id))
      // The first package listed for the doctor is the one sold. A doctor without packages is
      // refused just like an unknown one, so the code below can rely on both values.
      const pkg = doctor && ctx.state(consultState).packages.get(doctor.id)?.[0]
      if (!doctor || !pkg) return refuse('医生暂不接诊')
      const age = Number(f.age)
      // An empty age needs its own exemption because Number('') is 0, which would fail the range.
      // 1 and 100 pass; 101 and 30.5 do not.
      if (f.age !== undefined && f.age !== '' && !(Number.isInteger(age) && age >= 1 && age <= 100))
        return refuse('请选择年龄与性别')
      // Pictures arrive as one comma-separated string. Empty pieces are dropped before counting,
      // so '' is no picture and 'a,,b' is two.
      if (
        String(f.report_image ?? '')
          .split(',')
          .filter(Boolean).length > 9
      )
        return refuse('最多上传9张图片')
      if (String(f.describe ?? '').length > 500) return refuse('病情描述不能超过500字')
      // The price is the server's; a page that showed another gets 406 and the current price.
      const price = pkg.service_total_price
      // Compared as numbers, so '99' matches a price of '99.00'. A request that sends no price, or
      // an empty one, skips the comparison and is charged the server's price.
      if (f.new_price !== undefined && f.new_price !== '' && Number(f.new_price) !== Number(price))
        return { code: 406, msg: '价格已变动', message: '价格已变动', data: { total_price: price } }
      // The serial is 'MN', the time in base 36 and four random hex digits, all in upper case; the
      // random part tells apart orders made in the same millisecond.
      const order: ManOrder = {
        id: nextPayableOrderId(ctx),
        uid,
        sn: `MN${Date.now().toString(36)}${randomBytes(2).toString('hex')}`.toUpperCase(),
        doctor_id: doctor.id,
        total_price: price,
        paid: false,
        disease_id: Number(f.disease_id) || 0,
        sex: String(f.sex ?? ''),
        age: String(f.age ?? ''),
        describe: String(f.describe ?? ''),
        report_image: String(f.report_image ?? ''),
        created_at: ctx.clock.now(),
      }
      // The machine's record and the men's order share an id and are written together, so a
      // failure in either leaves neither in the store.
      ctx.db.transaction(() => {
        recordSingleOrder(ctx, {
          catalogue: 'health',
          id: order.id,
          member: uid,
          price,
          createdAt: ctx.clock.now(),
          sellerId: doctor.id,
          sellerName: doctor.name,
          itemId: pkg.service_id,
          itemName: pkg.name,
        })
        keep(ctx, order)
      })()
      // Added to memory only after the transaction, so a failed write leaves no order behind here.
      // It comes before the payment is issued because the payable source finds orders through this
      // list.
      ctx.state(manOrders).push(order)
      const pay = issuePayment(ctx, uid, order.id, payType, { amount: price, subject: '男科图文咨询' })
      return done({ pay, order_id: order.id, sn: order.sn, total_price: price })
    })

    // Pays an unpaid order of the account's again, with a new payment of the server's price.
    app.post(at(P.continueOrder), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const payType = Number(f.pay_type)
      if (payType !== 1 && payType !== 2) return refuse('暂不支持该支付方式')
      const order = ctx.state(manOrders).find((o) => o.id === Number(f.id) && o.uid === uid)
      if (!order) return refuse('订单不存在')
      const state = heldState(ctx, 'health', order.id) ?? (order.paid ? 'paid' : 'unpaid')
      // Refuses whatever is not 'unpaid'; payableStateOf merely picks the message. States that
      // count as paid say so, and the rest are reported as closed.
      if (state !== 'unpaid')
        return refuse(payableStateOf(state) === 'paid' ? '订单已支付，请勿重复支付' : '订单已关闭，无法支付')
      // Charges the price stored with the order, so a later change to the doctor's package does
      // not alter what this order costs.
      const pay = issuePayment(ctx, uid, order.id, payType, {
        amount: order.total_price,
        subject: '男科图文咨询',
      })
      return done({ pay, order_id: order.id, sn: order.sn, total_price: order.total_price })
    })
  },
})
