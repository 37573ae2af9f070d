/*
 * Serves the child health home: the grid of service entries, the list of growth stages with the
 * child's own stage, and the content of one stage. Handlers check the login first and then the
 * archive, which must be the account's own. The stage texts come from `pediatric-stages`; this
 * code adds only the child's age.
 */
import type { DiamondEntry } from '@/api/pediatric-home'
import { PEDIATRIC_HOME_PATHS as P } from '@/api/pediatric-home.paths'
import { monthsOld } from './growth-model'
import { stageList, stageSections, stageSign } from './pediatric-stages'
import { defineArea } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { findArchive } from './health-archive'
import { done, fieldsOf, refuse } from './health-record-access'

/**
 * Name, icon and page path, in that order; the name also goes into the drawn picture.
 */
const ENTRIES: [string, string, string][] = [
  ['生长曲线', 'chart-increasing', '/pediatrics/growthCurve/record'],
  ['生长记录', 'spiral-calendar', '/pediatrics/growthRecord/index'],
  ['宝宝档案', 'baby', '/pediatrics/growthCurve/babyProfile'],
  ['疫苗接种', 'syringe', '/pediatrics/vaccination/index'],
  ['喂养记录', 'baby-bottle', '/pediatrics/feedingRecord/index'],
  ['测黄疸', 'sun', '/pediatrics/icterus/index'],
  ['儿科医生', 'health-worker', '/pediatrics/index/chooseDoctor'],
  ['我的订单', 'receipt', '/pediatrics/order/index'],
]

/** The child health home's service grid; each entry opens its page for the child. */
export const pediatricHomeArea = defineArea({
  name: 'pediatric-home',
  roles: ['health'],
  routes(app, ctx) {
    app.get(`/${P.diamond}`, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const id = fieldsOf(req).file_id
      // The archive is optional for the grid: an absent or empty `file_id` passes, but one that is
      // given must exist for this account.
      if (id !== '' && id !== undefined && !findArchive(ctx, uid, id)) return refuse('档案不存在')
      const service_list: DiamondEntry[] = ENTRIES.map(([name, icon, url]) => ({
        name,
        icon: ctx.picture('tool', name, { icon, width: 80 }),
        url,
      }))
      return done({ service_list })
    })

    app.get(`/${P.stageList}`, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      // Unlike the grid, this call cannot do without an archive, because the age is counted from
      // its birth date.
      const child = findArchive(ctx, uid, fieldsOf(req).file_id)
      if (!child) return refuse('档案不存在')
      const months = monthsOld(child.birth_date, ctx.clock.format(ctx.clock.now(), true))
      // A birth date still to come gives a negative age, which is raised to 0 months: -2 becomes
      // 0.
      return done({ data: stageList(), sign: stageSign(Math.max(0, months)) })
    })

    app.get(`/${P.stageContent}`, async (req) => {
      const uid = userOf(ctx, req)?.uid
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      // Only the right to the archive is checked; the sections depend on the stage `id` alone, not
      // on the child's age.
      if (!findArchive(ctx, uid, f.file_id)) return refuse('档案不存在')
      const sections = stageSections(Number(f.id))
      return sections ? done({ sections }) : refuse('阶段不存在')
    })
  },
})
