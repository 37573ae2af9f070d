/*
 * Serves the lists and cards that a pregnancy chat can send or show. Registration splits by role:
 * health gets only the doctor, weight and antenatal routes of healthRoutes, while mainWeb gets the
 * shop lists, user card, offers and vaccination plan. Handlers for personal data take the account
 * from the request first and answer notLoggedIn without one. The state kept here is small: the
 * user cards, the bound accounts and a note of whose shop lists were filled. Goods, cart,
 * favourites, history, archives and weights come from the state of other areas.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CHAT_RECORD_PATHS as C, PREGNANCY_CARE_PATHS as P } from '@/api/pregnancy-care.paths'
import type {
  ChatAntenatalCard,
  ChatGoodsRecord,
  ChatWeightCard,
  DoctorQuoteItem,
  DoctorServiceInfo,
  PregnancyUserCard,
  ShopListPage,
  TrackingIntro,
  VaccineListReply,
  VaccineScheduleGroup,
} from '@/api/pregnancy-care.types'
import type { CollectionKind } from '@/api/user-centre-collect.types'
import { catalogue, centsText, type CatalogueGoods } from '../catalogue'
import type { SandboxContext } from '../core'
import { defineArea, fail, ok, defineKeptState } from '../core'
import { notLoggedIn, userOf, type SandboxUser } from './accounts'
import { browseLog, recordBrowse } from './browse-log'
import { archiveState, findArchive } from './health-archive'
import { consultState } from './health-consult'
import { mallState } from './mall'
import { addCartLine, cartLines, ensureSkus } from './mall-cart'
import { examinationsOf } from './pregnancy-antenatal'
import { collectState, setFavourite } from './user-centre-collect'
import { weightState } from './health-weight'
import { CATALOGUE_DOSES, LAST_STAGE_MONTH, byStage, dueDate } from './vaccine-catalogue'
import { timesFen, yuanNumberOf } from '../core/money'

/**
 * Gives a path exactly one leading slash: "a/b", "/a/b" and "//a/b" all become "/a/b".
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
type Query = Record<string, string | undefined>

const SEEDED_ACCOUNT = 1001
/**
 * Maps the source of a product to the kind it is stored under in favourites and history. It is the
 * inverse of kindSource and the two must stay in step, because shopList drops entries whose kind
 * kindSource lacks.
 */
const goodsKinds: Record<number, CollectionKind> = { 1: 'mysc', 2: 'myfw', 3: 'shzs' }

/** The user cards and the accounts bound to a tracking doctor. */
export const pregnancyCareState = defineKeptState('pregnancy.care', ({ state, clock }) => {
  const cards = new Map<number, PregnancyUserCard>()
  const self = state(archiveState).byUser.get(SEEDED_ACCOUNT)?.[0]
  if (self) {
    // The birth year is the first four characters of the date, and the age is the difference of
    // calendar years: 1995 seen in 2024 gives 29.
    const born = Number(self.birth_date.slice(0, 4))
    cards.set(SEEDED_ACCOUNT, {
      id: SEEDED_ACCOUNT,
      name: self.name,
      tag: '孕中期',
      age: new Date(clock.now()).getUTCFullYear() - born,
      height: self.height,
      weight: self.weight,
      conceive_weight: self.weight_before_pregnancy,
      due_date: self.set_due_date,
      due_date_update_second: 0,
      baby_sex: 0,
      product_date: '',
      avatar: '',
    })
  }
  return { cards, bound: new Set<number>(), shopSeeded: new Set<number>() }
})

/** The seeded account's favourites, cart and history across the three catalogues, enough to page. */
function seedShopLists(ctx: SandboxContext, uid: number): void {
  // Runs when a shop list is first asked for and fills the lists once. Without the mark in
  // shopSeeded, a favourite the user removed would come back with the next request.
  const care = ctx.state(pregnancyCareState)
  if (uid !== SEEDED_ACCOUNT || care.shopSeeded.has(uid)) return
  care.shopSeeded.add(uid)
  const goods = ctx.state(catalogue).goods
  // Takes n products of one source after skipping some. For source 1 the favourites use positions
  // 0 to 13, the history 20 to 33 and the cart 40 to 52, so the three lists show different
  // products.
  const pick = (source: number, n: number, skip = 0) =>
    goods.filter((g) => g.source_from === source).slice(skip, skip + n)
  for (const g of [...pick(1, 14), ...pick(2, 6), ...pick(3, 5)])
    setFavourite(ctx, uid, goodsKinds[g.source_from], g.product_id, true)
  for (const g of [...pick(3, 6, 10), ...pick(2, 6, 10), ...pick(1, 14, 20)])
    recordBrowse(ctx, uid, goodsKinds[g.source_from], g.product_id)
  for (const g of pick(1, 13, 40)) {
    // Takes the first variant in stock; a product with none is left out, so the cart may get fewer
    // than 13 lines.
    const [sku] = ensureSkus(ctx, g).filter((s) => s.stock > 0)
    if (sku)
      addCartLine(ctx, uid, { product_id: g.product_id, unique: sku.sku_unique, cart_num: 1, is_new: 0 })
  }
}

/**
 * The old price is filled only when it is higher than the current one; an equal or lower one gives
 * an empty text, so no false discount appears.
 */
const record = (g: CatalogueGoods): ChatGoodsRecord => ({
  mer_id: g.mer_id,
  product_id: g.product_id,
  source_from: g.source_from,
  image: g.image,
  store_name: g.name,
  price: centsText(g.price_cents),
  ot_price: g.ot_price_cents > g.price_cents ? centsText(g.ot_price_cents) : '',
  is_fail: 0,
})

/**
 * Returns product ids only; the caller looks them up in the catalogue. History and favourites are
 * narrowed to the kinds in kindSource, because an entry of another kind would have a ref that is
 * not a product id.
 */
function shopList(ctx: SandboxContext, uid: number, which: 'collect' | 'cart' | 'history'): number[] {
  if (which === 'cart') return cartLines(ctx, uid).map((c) => c.product_id)
  if (which === 'history')
    return (ctx.state(browseLog).get(uid) ?? []).filter((m) => m.kind in kindSource).map((m) => m.ref)
  // Copied before reverse(), so that the stored order stays as it is. The mall's favourites come
  // first, last stored at the top, followed by those of the user centre.
  const mall = [...(ctx.state(mallState).favourites.get(uid) ?? [])].reverse()
  const own = (ctx.state(collectState).favourites.get(uid) ?? [])
    .filter((m) => m.kind in kindSource)
    .map((m) => m.ref)
  return [...mall, ...own]
}
const kindSource: Record<string, number> = { mysc: 1, myfw: 2, shzs: 3 }

/** The self-funded vaccines the chat's plan offers beside the programme: PCV13, RV5 and EV71. */
const CHAT_FUNDED_VACCINES = new Set([21, 23, 24])
/**
 * Grouped once at load, since the selection does not depend on the child. Its order decides both
 * the order of the stages and the item ids in vaccinePlan.
 */
const CHAT_PLAN_DOSES = byStage(
  CATALOGUE_DOSES.filter((d) => d.vaccine.type === 1 || CHAT_FUNDED_VACCINES.has(d.vaccine.vaccine_id)),
)

/**
 * A child's plan by stage; the doses whose age has come are given on the day they fell due. A dose
 * carries the vaccine pages' dose id, so both name one dose alike.
 */
export function vaccinePlan(birth: string, today: string, archiveId: number): VaccineScheduleGroup[] {
  // A Map keeps insertion order, so the stages come out in the order in which CHAT_PLAN_DOSES
  // first reaches them.
  const groups = new Map<number, VaccineScheduleGroup>()
  CHAT_PLAN_DOSES.forEach((dose, i) => {
    const due = dueDate(birth, dose.month)
    // Day texts compare in date order, and a dose due today counts as given. For a birth on
    // 2024-01-31 the 6-month doses fall due on 2024-07-31, so on 2024-07-30 they are still open.
    const given = due <= today
    const group = groups.get(dose.month) ?? { month_group: dose.month, group_list: [] }
    // The id combines the archive and the position in the plan: archive 7 gets 701, 702 and so on.
    // Up to 100 doses fit before archive 8 begins at 801. An open dose has no inoculability_time
    // field at all.
    group.group_list.push({
      id: archiveId * 100 + i + 1,
      vaccine_config_details_id: dose.detailId,
      vaccine_config_name: dose.vaccine.name,
      inoculability_type: dose.vaccine.type === 1 ? 0 : 1,
      doses: dose.dose,
      vaccine_config_total_doses: dose.vaccine.months.length,
      vaccine_config_disease: dose.vaccine.disease,
      ...(given ? { inoculability_time: due } : {}),
      is_inoculability: given ? 1 : 0,
    })
    groups.set(dose.month, group)
  })
  return [...groups.values()]
}

/** The tracking service's offers of a doctor, priced in fen by the doctor's title. */
function quotesOf(level: number): DoctorQuoteItem[] {
  // Any level other than 1 or 2 gets the lowest price. For level 1 the longer offer is 39,900 ×
  // 2.5 + 90 = 99,840 fen, or 998.40 yuan. The sums stay in fen and are turned into yuan last.
  const base = level === 1 ? 39_900 : level === 2 ? 29_900 : 19_900
  return [
    { serviceName: '孕期跟踪服务', serviceWeek: '4周', totalPrice: yuanNumberOf(base) },
    {
      serviceName: '孕期+产后跟踪服务',
      serviceWeek: '12周',
      totalPrice: yuanNumberOf(timesFen(base, '2.5') + 90),
    },
    { serviceName: '新生儿跟踪体验', serviceWeek: '1周', totalPrice: 0 },
  ]
}

const INTRO: TrackingIntro = {
  title: '孕产跟踪 · 专属医生1对1',
  content: [
    { icon: 'doctor', text: '三甲医院产科医生全程跟踪，孕期、产后、新生儿问题随时问' },
    { icon: 'calendar', text: '按孕周提醒产检与注意事项，产检报告医生帮你解读' },
    { icon: 'chart', text: '体重、饮食、运动记录同步医生，获得个性化建议' },
  ],
  open_after: '开启后可在“孕期”首页查看专属医生与跟踪记录',
}

/**
 * The pregnancy tracking service: the picker's goods lists, the user card, the service intro and
 * offers, the vaccination plan and the weight and antenatal cards of the chat. Every call reads and
 * writes only the caller's own records; a card's owner is the token's account, whatever id it carries.
 */
export const pregnancyCareArea = defineArea({
  name: 'pregnancy-care',
  roles: ['mainWeb', 'health'],
  routes(app, ctx) {
    const caller = (req: FastifyRequest): SandboxUser | undefined => userOf(ctx, req)
    // Body fields win over query fields of the same name because they are spread last; a missing
    // body adds nothing.
    const fieldsOf = (req: FastifyRequest) => ({ ...(req.query as Query), ...(req.body as Query) })

    // healthRoutes is a function declaration, so it can be called before the place where it is
    // written. Returning here keeps the routes below from being registered for the health role.
    if (ctx.role === 'health') return healthRoutes()

    // Builds the handler for one of the three lists. Seeding has to come before shopList reads, or
    // the first request would miss the sample products.
    const list = (which: 'collect' | 'cart' | 'history') => async (req: FastifyRequest) => {
      const user = caller(req)
      if (!user) return notLoggedIn()
      seedShopLists(ctx, user.uid)
      const q = req.query as Query
      const words = String(q.keyword ?? '').trim()
      const goods = ctx.state(catalogue).goods
      // Ids with no product in the catalogue are dropped and the keyword is applied before paging,
      // so the total counts just the products that can be paged to.
      const all = shopList(ctx, user.uid, which)
        .map((id) => goods.find((g) => g.product_id === id))
        .filter((g): g is CatalogueGoods => !!g && (!words || g.name.includes(words)))
        .map(record)
      // A missing, zero or unreadable limit becomes 10, and other values are held between 1 and
      // 50. Page 3 with limit 10 returns positions 20 to 29; a page past the end returns no data
      // but still the full total.
      const limit = Math.min(50, Math.max(1, Number(q.limit) || 10))
      const page = Math.max(1, Number(q.page) || 1)
      const reply: ShopListPage = { data: all.slice((page - 1) * limit, page * limit), total: all.length }
      return ok(reply)
    }
    app.get(at(P.shopCollect), list('collect'))
    app.get(at(P.shopCart), list('cart'))
    app.get(at(P.shopHistory), list('history'))

    app.get(at(P.userCard), async (req) => {
      const user = caller(req)
      if (!user) return notLoggedIn()
      const card = ctx.state(pregnancyCareState).cards.get(user.uid)
      // Answers with a shallow copy, so the stored card itself is not handed out.
      return card ? ok({ ...card }) : fail('暂无个人名片')
    })

    // Returns the cleaned card, or a message when it must be refused; callers tell them apart by
    // typeof. Fields not named here pass through from the body, while the named ones replace what
    // was sent.
    const readCard = (body: Record<string, unknown>): PregnancyUserCard | string => {
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
      const name = text(body.name)
      if (!name) return '请填写姓名'
      // A missing or unreadable value becomes 0, but a number outside 0 to 3 refuses the whole
      // card.
      const sex = Number(body.baby_sex) || 0
      if (![0, 1, 2, 3].includes(sex)) return '宝宝性别不正确'
      // A day in another shape becomes an empty text and does not refuse the card.
      const day = (v: unknown) => (/^\d{4}-\d{2}-\d{2}$/.test(text(v)) ? text(v) : '')
      return {
        ...body,
        name,
        tag: text(body.tag),
        age: text(body.age),
        height: text(body.height),
        weight: text(body.weight),
        conceive_weight: text(body.conceive_weight),
        due_date: day(body.due_date),
        due_date_update_second: Number(body.due_date_update_second) || 0,
        baby_sex: sex as PregnancyUserCard['baby_sex'],
        product_date: day(body.product_date),
        avatar: text(body.avatar),
      }
    }

    app.post(at(P.userCardAdd), async (req) => {
      const user = caller(req)
      if (!user) return notLoggedIn()
      const cards = ctx.state(pregnancyCareState).cards
      const card = readCard((req.body ?? {}) as Record<string, unknown>)
      if (typeof card === 'string') return fail(card)
      // The owner is the token's account, never the id the record carries.
      cards.set(user.uid, { ...card, id: user.uid })
      return ok(null, '保存成功')
    })
    app.post(at(P.userCardEdit), async (req) => {
      const user = caller(req)
      if (!user) return notLoggedIn()
      const cards = ctx.state(pregnancyCareState).cards
      // Editing needs a stored card, so a first save has to go through the add route.
      const before = cards.get(user.uid)
      if (!before) return fail('请先创建个人名片')
      const card = readCard((req.body ?? {}) as Record<string, unknown>)
      if (typeof card === 'string') return fail(card)
      // A due date changed once is fixed from then on.
      const changed = card.due_date !== before.due_date
      cards.set(user.uid, {
        ...card,
        id: user.uid,
        due_date_update_second: before.due_date_update_second || (changed ? ctx.clock.unix() : 0),
      })
      return ok(null, '修改成功')
    })

    app.get(at(P.homeState), async (req) => {
      const user = caller(req)
      if (!user) return notLoggedIn()
      return ok({ detail: { is_bind: ctx.state(pregnancyCareState).bound.has(user.uid) } })
    })
    app.post(at(P.trackingIntro), async (): Promise<ApiResponse<TrackingIntro>> => ok(INTRO))
    app.get(at(P.quoteInfo), async (req) => {
      // No login is asked for here. A missing or unreadable doctor_id becomes NaN, which equals no
      // id and ends in the refusal.
      const doctor = ctx.state(consultState).doctors.find((d) => d.id === Number(fieldsOf(req).doctor_id))
      if (!doctor) return fail('医生不存在')
      return ok({ detail: { quoteList: quotesOf(doctor.level_id) } })
    })

    app.post(at(P.childVaccineList), async (req): Promise<VaccineListReply | ApiResponse<null>> => {
      const user = caller(req)
      if (!user) return notLoggedIn()
      const q = fieldsOf(req)
      // file_id is used only when child_id is absent; an empty child_id still counts as given.
      const archive = findArchive(ctx, user.uid, q.child_id ?? q.file_id)
      // This route replies with its own status codes, 10000 with a plan and 10001 without; only a
      // missing login uses the common envelope.
      const refuse = (message: string): VaccineListReply => ({ status: 10001, message, data: null })
      if (!archive) return refuse('暂无疫苗记录')
      const today = ctx.clock.format(ctx.clock.now(), true)
      const birth = String(archive.birth_date ?? '')
      // The birth date must have the right shape and not lie in the future before any due date is
      // worked out from it.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(birth) || birth > today) return refuse('暂无疫苗记录')
      // 12 * 13 is 156 months, so from the 13th birthday on the answer is that there is no record.
      // A younger child is told it has moved on once a year has passed since the last stage.
      if (dueDate(birth, 12 * 13) <= today) return refuse('暂无疫苗记录')
      if (dueDate(birth, LAST_STAGE_MONTH + 12) <= today)
        return refuse('您的孩子已进入下一阶段，暂时无法使用此功能')
      return { status: 10000, message: '获取成功', data: vaccinePlan(birth, today, archive.id) }
    })

    function healthRoutes() {
      // Gives undefined without a login as well as without an archive, so the card routes check
      // the caller first to answer the two cases differently.
      const ownArchive = (req: FastifyRequest) => {
        const user = caller(req)
        if (!user) return undefined
        return findArchive(ctx, user.uid, fieldsOf(req).file_id)
      }
      app.get(at(P.doctorServiceInfo), async (req): Promise<ApiResponse<DoctorServiceInfo | null>> => {
        const doctor = ctx.state(consultState).doctors.find((d) => d.id === Number(fieldsOf(req).doctor_id))
        if (!doctor) return fail('医生不存在')
        const quotes = quotesOf(doctor.level_id)
        // The same offers go out under two sets of field names, both from one quotesOf result, so
        // their prices cannot differ. Splitting an empty text yields one empty entry, which
        // filter(Boolean) removes.
        return ok({
          avatar: doctor.avatar,
          name: doctor.name,
          doctorLevel: doctor.level_name,
          rf_name: doctor.rf_name.split(',').filter(Boolean),
          hospital_level_id: doctor.hospital_level_id,
          hospital_name: doctor.hospital_name,
          new_labels: doctor.new_labels.split(',').filter(Boolean),
          serviceInfo: quotes.map((q) => ({
            service_name: q.serviceName,
            service_week: q.serviceWeek,
            service_total_price: q.totalPrice,
          })),
          quoteList: quotes,
        })
      })
      app.get(at(C.sendWeight), async (req): Promise<ApiResponse<ChatWeightCard | null>> => {
        if (!caller(req)) return notLoggedIn()
        const archive = ownArchive(req)
        if (!archive) return { code: 400, msg: '您还未添加体重记录', data: null }
        const list = ctx.state(weightState).entries.get(archive.id) ?? []
        // Sorts a copy by date and then by id, so the last element is the newest entry, and of two
        // on the same day the one with the higher id. The stored list keeps its order.
        const last = [...list]
          .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id))
          .at(-1)
        if (!last) return { code: 400, msg: '您还未添加体重记录', data: null }
        // The height of the entry comes before that of the archive. Zero or unreadable heights end
        // as null, which also leaves bmi null and avoids a division by zero. Weight 60 at height
        // 165 gives 60 / 1.65² = 22.04, sent as 22.
        const height = Number(last.height) || Number(archive.height) || null
        const bmi = height ? Number((last.num / (height / 100) ** 2).toFixed(1)) : null
        return ok({ weight: last.num, date: last.date, bmi, height })
      })
      app.get(at(C.sendAntenatalCare), async (req): Promise<ApiResponse<ChatAntenatalCard | null>> => {
        if (!caller(req)) return notLoggedIn()
        const archive = ownArchive(req)
        // Only examinations with a report count. is_open is 2 with at least one of them and 1 with
        // none, which includes a caller who has no archive.
        const done = archive ? examinationsOf(ctx, archive).filter((e) => e.report.length > 0) : []
        return ok({ is_open: done.length ? 2 : 1, ids: done.map((e) => e.id) })
      })
    }
  },
})
