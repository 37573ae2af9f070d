/*
 * Serves the pregnancy week texts to two roles: mainWeb lists the mother's change for weeks 1 to
 * 40, grouped into three periods, and health returns one week in full. The two meet in the id: the
 * list hands out 300 plus the week, and the detail call subtracts it again, so both must go by the
 * same ARTICLE_BASE. No state is kept; the wording comes from weekTexts on each call.
 */
import type { PregnancyChangeGroup } from '@/api/knowledge/baby-post.types'
import { WEEK_CHANGE_PATHS as P } from '@/api/knowledge/knowledge.paths'
import { defineArea } from '../core'
import { done, fieldsOf, refuse } from './health-record-access'
import { weekTexts } from './pregnancy-week-data'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/** The week's key is the article id the pregnancy home's weekly card opens (300 + week). */
const ARTICLE_BASE = 300
const PERIODS: [id: number, label: string, from: number, to: number][] = [
  [1, '孕早期', 1, 12],
  [2, '孕中期', 13, 27],
  [3, '孕晚期', 28, 40],
]

/** The mother's weekly changes, from the same week texts as the pregnancy home's weekly card. */
export const weekChangeArea = defineArea({
  name: 'week-change',
  roles: ['mainWeb', 'health'],
  routes(app, ctx) {
    if (ctx.role === 'mainWeb')
      app.post(at(P.groups), async () =>
        done(
          PERIODS.map(([id, label, from, to]): PregnancyChangeGroup => ({
            id,
            type_message: label,
            week_change: Array.from({ length: to - from + 1 }, (_, i) => ({
              id: ARTICLE_BASE + from + i,
              type_message: `孕${from + i}周`,
              title: weekTexts(from + i).mother_change,
            })),
          })),
        ),
      )
    if (ctx.role === 'health')
      app.post(at(P.info), async (req) => {
        const week = Number(fieldsOf(req).id) - ARTICLE_BASE
        // Id 312 gives week 12 and 340 is the last one accepted. An absent or non-numeric id
        // becomes NaN, which isInteger turns away.
        if (!Number.isInteger(week) || week < 1 || week > 40) return refuse('内容不存在')
        const texts = weekTexts(week)
        return done({
          title: `孕${week}周 ${texts.title}`,
          images: [ctx.picture('post', `孕${week}周`, { width: 690, height: 400 })],
          week_num: week,
          baby_change: texts.baby_change,
          mother_change: texts.mother_change,
          tips: texts.tips,
        })
      })
  },
})
