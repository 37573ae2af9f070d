/*
 * Answers the men's consultation requests in two areas: one for the role mainWeb with doctors,
 * evaluations and orders, and one for health with the home page, the diseases and the member's own
 * status. Order rows live in the manOrders state while their status is held by the order machine,
 * and card joins the two for both the order list and the order detail. Doctors are derived from
 * consultState on each request, and new evaluations are kept apart and put ahead of the seeded
 * ones. The member routes first resolve the user, then look only among that user's undeleted
 * orders, and step the machine before they write anything of their own.
 */
import type { OrderState } from '@/api/order-centre.types'
import type {
  ManOrder as ManOrderCard,
  ManOrderStatus,
  MensDoctor,
  MensEvaluation,
} from '@/api/mens-health.types'
import { MAN_ORDER_LIST_PATHS as O, MENS_HEALTH_PATHS as P } from '@/api/mens-health.paths'
import { MENS_HOME_PATHS as H } from '@/api/mens-home.paths'
import type { ConsultServiceState, LineHomeData, ServiceIntro } from '@/api/mens-home.types'
import { defineArea, paginate, type SandboxContext, defineKeptState } from '../core'
import { recordOf } from './account-records'
import { notLoggedIn, userOf } from './accounts'
import { doctorIdentity } from './doctor-chat-store'
import { consultState } from './health-consult'
import { done, fieldsOf, refuse } from './health-record-access'
import { keepManOrder, manOrders, type ManOrder } from './man-order'
import { ANDROLOGY, trackingDoctorInfo } from './pregnancy-tracking'
import { orderRow } from './order-centre-machine'
import { heldState, stepAll, stepSingleOrder } from './single-orders'

/**
 * Leading slashes are stripped before one is added, so `a/b`, `/a/b` and `//a/b` all register as
 * `/a/b`.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** The men's line lists the consultation doctors of the andrology department only. */
const UNGRADED_DOCTOR = 20
/**
 * Read again on each call, so the list follows the current consultState. The ids keep the order of
 * its doctors array, which is also the order in which the doctor list is paged.
 */
const mensDoctorIds = (ctx: SandboxContext) =>
  ctx
    .state(consultState)
    .doctors.filter((d) => d.dept_one_id === ANDROLOGY)
    .map((d) => d.id)

/**
 * The ids are the key between the tables here: DISEASE_ICONS and DISEASE_TEXTS are indexed by
 * them, and card finds the name for an order's disease_id in this list. A new disease therefore
 * needs a row in both tables as well.
 */
export const MENS_DISEASES = [
  { id: 1, name: '前列腺炎' },
  { id: 2, name: '前列腺增生' },
  { id: 3, name: '勃起功能障碍' },
  { id: 4, name: '早泄' },
  { id: 5, name: '男性不育' },
  { id: 6, name: '性欲减退' },
  { id: 7, name: '包皮包茎' },
  { id: 8, name: '精索静脉曲张' },
]

/** Each disease tile's picture, one of its own. */
const DISEASE_ICONS: Record<number, string> = {
  1: 'thermometer',
  2: 'chart-increasing',
  3: 'low-battery',
  4: 'stopwatch',
  5: 'dna',
  6: 'chart-decreasing',
  7: 'adhesive-bandage',
  8: 'drop-of-blood',
}

/** Evaluations members wrote on men's orders, newest first, by doctor. */
const written = defineKeptState('mensHealth.evaluations', () => new Map<number, MensEvaluation[]>())

/**
 * Folds thirteen machine states into eight numbers. Some share one, such as in_service and shipped
 * as 2, so a number can't be turned back into a state. Because the key type is OrderState, a state
 * added there fails the type check until it gets a number here.
 */
const STATUS_OF: Record<OrderState, ManOrderStatus> = {
  unpaid: 0,
  paid: 1,
  in_service: 2,
  shipped: 2,
  used: 3,
  received: 3,
  reviewed: 5,
  cancelled: 4,
  expired: 4,
  refund_requested: 6,
  refund_agreed: 6,
  returned: 6,
  refunded: 7,
}

/**
 * The text goes out under both msg and message, so a client may read either name.
 */
const ok = (message: string) => ({ code: 10000, msg: message, message, data: null })

/**
 * Joins the doctor's entry with the price of the first package and the tracking info that supplies
 * uid. The result is undefined when one of the three is missing, and a price of 0 counts as
 * missing. Callers have to cope with that: the doctor list drops such a doctor, and card falls
 * back to 0 or an empty text.
 */
function mensDoctor(ctx: SandboxContext, id: number): MensDoctor | undefined {
  const state = ctx.state(consultState)
  const d = state.doctors.find((x) => x.id === id)
  const price = state.packages.get(id)?.[0]?.service_total_price
  const info = trackingDoctorInfo(ctx, id)
  if (!d || !price || !info) return undefined
  // A level_id of 1 shows as 三甲 and anything else as 二甲, which includes a hospital that isn't
  // found.
  const graded = state.hospitals.find((h) => h.id === d.hospital_id)?.level_id
  return {
    id,
    uid: Number(info.uid),
    avatar: d.avatar,
    name: d.name,
    doctor_name: d.level_name,
    // One doctor's hospital is left ungraded.
    hospital_level_name: id === UNGRADED_DOCTOR ? '' : graded === 1 ? '三甲' : '二甲',
    hospital_name: d.hospital_name,
    rf_name: d.rf_name.split(',').filter(Boolean),
    adept: d.adept,
    new_labels: d.new_labels,
    total_price: price,
  }
}

/**
 * The machine's state wins. The paid flag decides only for an order the machine holds no state
 * for, so a paid order that was cancelled or refunded doesn't read as paid again.
 */
const stateOf = (ctx: SandboxContext, o: ManOrder): OrderState =>
  heldState(ctx, 'health', o.id) ?? (o.paid ? 'paid' : 'unpaid')

/**
 * Looks the doctor up twice on purpose of the fallbacks: `doctor` needs only the consultation
 * entry, while `d` also needs a price and tracking info. When only `d` is missing, the card keeps
 * the name, avatar and hospital name and loses just the uid, the hospital level and rf_name.
 */
function card(ctx: SandboxContext, o: ManOrder): ManOrderCard {
  const d = mensDoctor(ctx, o.doctor_id)
  const doctor = ctx.state(consultState).doctors.find((x) => x.id === o.doctor_id)
  // Hides the module's path helper of the same name inside card. A missing time becomes an empty
  // text, not a formatted zero.
  const at = (ms?: number) => (ms ? ctx.clock.format(ms) : '')
  const status = STATUS_OF[stateOf(ctx, o)]
  // Start of the 30-minute payment window. For an unpaid order created 10 minutes ago,
  // pay_due_date is (1,800,000 - 600,000) / 1000 = 1200 seconds; once the window has passed it
  // stays at 0. Without created_at the current time is used, so the window reads as full.
  const created = o.created_at ?? ctx.clock.now()
  // Two fields change shape here: rf_name is one text joined with spaces, not the array of a
  // doctor, and user_info is JSON text that the reader has to parse once more.
  return {
    id: o.id,
    sn: o.sn,
    status,
    total_price: o.total_price,
    pay_time: at(o.pay_time),
    refund_time: status === 6 || status === 7 ? at(o.pay_time) : '',
    // The last change of the order (a cancel, a refund), as the order machine recorded it.
    update_time: at(orderRow(ctx, o.id)?.updated_at ?? o.pay_time ?? created),
    pay_due_date:
      status === 0 ? Math.max(0, Math.round((created + 30 * 60_000 - ctx.clock.now()) / 1000)) : 0,
    doctor_id: o.doctor_id,
    doctor_im_id: doctorIdentity(o.doctor_id),
    d_uid: d?.uid ?? 0,
    doctor_name: doctor?.name ?? '',
    avatar: doctor?.avatar ?? '',
    level_name: doctor?.level_name ?? '',
    hospital_level_name: d?.hospital_level_name ?? '',
    hospital_name: doctor?.hospital_name ?? '',
    rf_name: (d?.rf_name ?? []).join(' '),
    adept: doctor?.adept ?? '',
    disease_id: o.disease_id ?? 0,
    disease_name: MENS_DISEASES.find((x) => x.id === o.disease_id)?.name ?? '',
    user_info: JSON.stringify({
      gender: o.sex ?? '',
      age: o.age ?? '',
      describe: o.describe ?? '',
      report_image: o.report_image ?? '',
    }),
  }
}

/**
 * Restricts the member routes to the caller's rows, so a foreign or deleted order is answered like
 * one that doesn't exist. The array is new but its items are the state's own objects: setting a
 * field on one changes the state.
 */
const own = (ctx: SandboxContext, uid: number) =>
  ctx.state(manOrders).filter((o) => o.uid === uid && !o.deleted)

/** The men's doctors, their evaluations, the diseases and the member's consultation orders. */
export const mensHealthArea = defineArea({
  name: 'mens-health',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(at(P.disease), async () => done(MENS_DISEASES))

    app.get(at(P.doctorList), async (req) => {
      const f = fieldsOf(req)
      // The empty array in flatMap removes doctors that mensDoctor can't complete. This happens
      // before paging, so no page comes out short because of them.
      const all = mensDoctorIds(ctx).flatMap((id) => mensDoctor(ctx, id) ?? [])
      return done(paginate(all, Number(f.page) || 1, Number(f.limit) || 10))
    })

    app.get(at(P.evaluateList), async (req) => {
      const f = fieldsOf(req)
      const id = Number(f.doctor_id)
      // Seeded entries are cut down to the three fields of MensEvaluation, so other fields of the
      // consultation record stay out of this reply.
      const seeded = (ctx.state(consultState).evaluations.get(id) ?? []).map(
        ({ scoring, content, create_time }): MensEvaluation => ({ scoring, content, create_time }),
      )
      // New evaluations stand first, newest at the top, because the reply route puts each at the
      // front of its list. The seeded ones follow in their stored order.
      const all = [...(ctx.state(written).get(id) ?? []), ...seeded]
      return done(paginate(all, Number(f.page) || 1, Number(f.limit) || 10))
    })

    app.get(at(O.list), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      // 0 means no filter, as does a missing or unreadable status. A request with status 0 thus
      // lists orders of all states and not just the unpaid ones.
      const status = Number(f.status) || 0
      const name = String(f.doctorName ?? '').trim()
      // The filter runs on finished cards because status and doctor_name exist only there.
      // Reversing puts the rows added last at the top, and paging comes after both so that it
      // counts matches only.
      const all = own(ctx, uid)
        .map((o) => card(ctx, o))
        .filter((c) => (status === 0 || c.status === status) && (!name || c.doctor_name.includes(name)))
        .reverse()
      // The page size is read from `rows` here, while the doctor and evaluation lists read it from
      // `limit`.
      return done(paginate(all, Number(f.page) || 1, Number(f.rows) || 10))
    })

    app.get(at(O.info), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const order = own(ctx, uid).find((o) => o.sn === String(fieldsOf(req).sn ?? ''))
      if (!order) return refuse('订单不存在')
      const c = card(ctx, order)
      // The doctor's fields go out twice, flat from the card and grouped under doctor_data.
      return done({
        ...c,
        doctor_data: {
          avatar: c.avatar,
          name: c.doctor_name,
          level_name: c.level_name,
          hospital_level_name: c.hospital_level_name,
          hospital_name: c.hospital_name,
          rf_name: c.rf_name,
        },
      })
    })

    // Cancel and delete go through the order machine, which says which states allow them.
    for (const [path, event, word] of [
      [O.cancel, 'cancel', '取消成功'],
      [O.remove, 'delete', '删除成功'],
    ] as const)
      app.post(at(path), async (req) => {
        const uid = userOf(ctx, req)?.uid
        if (uid === undefined) return notLoggedIn()
        const order = own(ctx, uid).find((o) => o.sn === String(fieldsOf(req).sn ?? ''))
        if (!order) return refuse('订单不存在')
        // An order the machine holds is judged by the machine alone. One it doesn't hold can't be
        // cancelled, and can be deleted only while it is unpaid.
        const held = heldState(ctx, 'health', order.id)
        if (held) {
          const outcome = stepSingleOrder(ctx, uid, order.id, event)
          if (!outcome.ok) return refuse(event === 'cancel' ? '该订单无法取消' : '该订单无法删除')
        } else if (event === 'cancel' || order.paid) return refuse('该订单无法操作')
        // A cancel writes nothing to the row, since card reads the status from the machine. A
        // delete must also mark the row, because own hides by that mark; a second delete of the
        // same sn is then answered with 订单不存在.
        if (event === 'delete')
          ctx.db.transaction(() => {
            order.deleted = true
            keepManOrder(ctx, order)
          })()
        return ok(word)
      })

    // Test only: moves a member's order on as the doctor's side would: "pay" pays it and starts the
    // consultation, "use" ends it, the refund steps refund it, "cancel" cancels it unpaid.
    const STEPS = ['pay', 'use', 'cancel', 'refund_request', 'refund_agree', 'refund'] as const
    app.post<{ Params: { id: string; step: string } }>('/__test/man-order/:id/:step', async (req) => {
      const step = STEPS.find((s) => s === req.params.step)
      // Searches the orders of all members and asks for no login; the step then runs under the uid
      // of the order's owner.
      const order = ctx.state(manOrders).find((o) => o.id === Number(req.params.id))
      if (!step || !order || !heldState(ctx, 'health', order.id)) return refuse('订单不存在')
      try {
        ctx.db.transaction(() => {
          // "pay" runs two events in one go, so the order doesn't stop between payment and the
          // start of the consultation.
          stepAll(ctx, order.uid, order.id, step === 'pay' ? ['pay', 'start_service'] : [step])
          if (step === 'pay') {
            // Reached only when stepAll didn't throw. A throw skips both fields, and its message
            // becomes the text of the refusal.
            order.paid = true
            order.pay_time = ctx.clock.now()
          }
          keepManOrder(ctx, order)
        })()
      } catch (error) {
        return refuse(error instanceof Error ? error.message : '该步骤不可用')
      }
      return ok('操作成功')
    })

    app.post(at(O.reply), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const content = String(f.content ?? '').trim()
      // A missing or unreadable score counts as 0, which the range check below accepts.
      const scoring = Number(f.scoring) || 0
      if (!content) return refuse('请填写评价描述')
      // Exactly 500 characters pass, 501 are refused. The length is taken after trimming, so
      // blanks at the ends don't count.
      if (content.length > 500) return refuse('评价描述不能超过500字')
      if (scoring < 0 || scoring > 5) return refuse('评分有误')
      const order = own(ctx, uid).find((o) => o.id === Number(f.order_id))
      if (!order) return refuse('订单不存在')
      // Only a finished consultation is rated, once.
      const outcome = stepSingleOrder(ctx, uid, order.id, 'review')
      if (!outcome.ok) return refuse('该订单暂不能评价')
      // The machine's step comes before this write: when it refuses the review, no evaluation is
      // added.
      const list = ctx.state(written).get(order.doctor_id) ?? []
      list.unshift({ scoring, content, create_time: ctx.clock.format(ctx.clock.now(), true) })
      // Needed for a doctor's first evaluation, whose new list isn't in the map yet.
      ctx.state(written).set(order.doctor_id, list)
      return ok('评价成功')
    })
  },
})

/** What the men's home and disease detail show of each disease; the texts are the sandbox's own. */
const DISEASE_TEXTS: Record<number, string> = {
  1: '前列腺炎是成年男性常见的泌尿系统疾病，表现为尿频、尿急和会阴部不适。',
  2: '前列腺增生多见于中老年男性，主要表现为夜尿增多和排尿困难。',
  3: '勃起功能障碍指持续不能达到或维持足够的勃起以完成满意的性生活。',
  4: '早泄是常见的男性性功能障碍，与心理和生理因素都有关。',
  5: '夫妻规律同房一年以上未避孕而未孕，男方因素约占一半。',
  6: '性欲减退可能与压力、疲劳、激素水平等多种因素有关。',
  7: '包皮过长或包茎易引起反复感染，必要时需手术治疗。',
  8: '精索静脉曲张是男性不育的常见原因之一，可通过超声检查发现。',
}

/** The men's home carousel: the links are routes of the app, one of them a tab. */
const LINE_BANNERS = [
  { name: '男性健康自测', link: '/manpregnancy/measure/sexual?id=1' },
  { name: '辅助生殖', link: '/manpregnancy/tubeBaby/index' },
  { name: '健康商城', link: '/pages/shop/shop' },
]

/** The men's home icon grid. */
const LINE_TOOLS = [
  { name: '记血脂', path: '/manpregnancy/mantool/blood-lipid-record/index' },
  { name: '记尿酸', path: '/manpregnancy/mantool/uric-acid-recording/index' },
  { name: '基础代谢率', path: '/manpregnancy/mantool/basal-metabolic-rate/index' },
  { name: '体脂率', path: '/manpregnancy/mantool/body-fat-rate/index' },
  { name: '中心性肥胖', path: '/manpregnancy/mantool/central-obesity/index' },
  { name: '常见病症', path: '/baby/healthRecord/common-disease/index' },
  { name: '全部工具', path: '/baby/healthRecord/instrument/all' },
]

/** The men's service pages' configured slots (1 and 2 on the home, 3 to 5 on the fertility pages). */
const SERVICE_INTROS: Record<number, string> = {
  1: '男科医生在线问诊',
  2: '专属家庭医生服务',
  3: '生育力保存',
  4: '三甲预约',
  5: '辅助生殖',
}

/** The men's disease grid and disease detail of the "health" backend. */
export const mensHealthHomeArea = defineArea({
  name: 'mens-health-home',
  roles: ['health'],
  routes(app, ctx) {
    app.get(at(P.diseaseList), async () =>
      done(
        MENS_DISEASES.map((d) => ({
          ...d,
          icon: ctx.picture('tool', d.name, { icon: DISEASE_ICONS[d.id] }),
        })),
      ),
    )
    // The user's own identity and consultation: a guest is refused.
    app.get(at(H.identityStatus), async (req) => {
      const uid = userOf(ctx, req)?.uid
      return uid === undefined ? notLoggedIn() : done((await recordOf(ctx, uid)).identity_status)
    })
    app.get(at(H.consultState), async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      // Only the form is checked: "4" passes, "x" or a missing value is refused. The number itself
      // doesn't change the answer.
      if (!/^\d+$/.test(String(fieldsOf(req).transaction_type ?? ''))) return refuse('业务类型不正确')
      // The member's running consultations are files by doctor id. An entry with an empty file
      // list doesn't count, and with several live ones the first in the map's order is reported.
      const running = [...(ctx.state(consultState).running.get(uid)?.entries() ?? [])].find(
        ([, files]) => files.length > 0,
      )
      const state: ConsultServiceState = { is_send: running ? 1 : 0, doctor_id: running?.[0] ?? 0 }
      return done(state)
    })
    // Configuration of the line, the same for every visitor.
    app.get(at(H.lineHome), async (req) => {
      // Compared as text, so both 2 and "2" pass; a missing type is refused.
      if (String(fieldsOf(req).transaction_type) !== '2') return refuse('业务类型不正确')
      const data: LineHomeData = {
        // Drawn at the carousel's own size (690 × 240 rpx), captioned, so it is sharp and says what it is.
        banner: LINE_BANNERS.map((b) => ({
          image: ctx.picture('banner', b.name, { width: 690, height: 240, text: b.name }),
          link: b.link,
        })),
        tools: LINE_TOOLS.map((t) => ({ ...t, icon: ctx.picture('tool', t.name) })),
      }
      return done(data)
    })
    app.get(at(H.serviceIntro), async (req) => {
      const f = fieldsOf(req)
      // The slot is looked up only for serviceType 2. Type "1" then gives 男科医生在线问诊, while "6" or a
      // missing type finds no title and is refused.
      const intro = String(f.serviceType) === '2' ? SERVICE_INTROS[Number(f.type)] : undefined
      if (!intro) return refuse('服务介绍不存在')
      const data: ServiceIntro = {
        title: intro,
        image: ctx.picture('banner', intro, { width: 330, height: 160 }),
      }
      return done(data)
    })
    app.get(at(P.diseaseDetail), async (req) => {
      // A missing or unreadable id becomes NaN, which equals no disease id and so ends in the
      // refusal.
      const id = Number(fieldsOf(req).diseaseId)
      const disease = MENS_DISEASES.find((d) => d.id === id)
      if (!disease) return refuse('疾病不存在')
      return done({ ...disease, intro: DISEASE_TEXTS[id] ?? '' })
    })
  },
})
