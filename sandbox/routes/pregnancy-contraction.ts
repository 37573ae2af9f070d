import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CONTRACTION_PATHS as P } from '@/api/pregnancy/monitor.paths'
import type { ContractionInfo, ContractionRecord } from '@/api/pregnancy/contraction.types'
import type { Paged } from '@/api/pregnancy/monitor.types'
import { defineArea, type AreaContext, defineKeptState } from '../core'
import { archiveState } from './health-archive'
import { done, isRefusal, refuse } from './health-record-access'
import { listOf, ownArchiveOf, pageOf } from './pregnancy-shared'

interface Contraction {
  id: number
  /** ms */
  start: number
  /** ms; absent while it is being timed */
  end?: number
}

/** A contraction is timed for an hour at most. */
export const CONTRACTION_LIMIT_S = 3600

export const contractionState = defineKeptState('pregnancy.contractions', ({ ids, clock, state }) => {
  const byArchive = new Map<number, Contraction[]>()
  // The seeded pregnancy archive timed a few runs of contractions over the last days.
  const pregnant = (state(archiveState).byUser.get(1001) ?? []).find((a) => a.is_pregnant_woman === 1)
  if (pregnant) {
    const list: Contraction[] = []
    for (let run = 3; run >= 1; run--)
      for (let n = 0; n < 8; n++) {
        const start = clock.shift({ days: -run, minutes: n * (12 - run * 2) })
        list.push({ id: ids.next('contraction'), start, end: start + (35 + ((n * 7) % 25)) * 1000 })
      }
    byArchive.set(pregnant.id, list)
  }
  return { byArchive }
})

const seconds = (c: Contraction, now: number) =>
  Math.min(CONTRACTION_LIMIT_S, Math.floor(((c.end ?? now) - c.start) / 1000))

/** Finished contractions newest first, each with the time since the previous one began. */
function historyOf(
  list: readonly Contraction[],
  now: number,
  time: (ms: number) => string,
): ContractionRecord[] {
  const finished = list.filter((c) => c.end !== undefined)
  return finished
    .map((c, i) => {
      const previous = finished[i - 1]
      const gap = previous ? Math.round((c.start - previous.start) / 1000) : 0
      // A gap of over an hour starts a new run: no interval is counted across it.
      return {
        record_id: c.id,
        start_time: time(c.start),
        second: seconds(c, now),
        interval: gap <= 3600 ? gap : 0,
      }
    })
    .reverse()
}

/**
 * What the recent contractions mean, after the "5-1-1" rule of labour guidance (contractions about
 * every 5 minutes, lasting about 1 minute, for about an hour: time to go to hospital; American College
 * of Obstetricians and Gynecologists, "How to Tell When Labor Begins", patient FAQ).
 */
export function contractionNotice(history: readonly ContractionRecord[]): string {
  if (history.length === 0) return '宫缩开始时点击“开始”，宫缩结束时点击“结束”'
  const run: ContractionRecord[] = []
  for (const r of history) {
    run.push(r)
    if (r.interval === 0) break
  }
  const gaps = run.filter((r) => r.interval > 0)
  if (gaps.length === 0) return '再记录一次宫缩即可计算宫缩间隔'
  const interval = gaps.reduce((s, r) => s + r.interval, 0) / gaps.length
  const duration = run.reduce((s, r) => s + r.second, 0) / run.length
  const spanS = gaps.reduce((s, r) => s + r.interval, 0)
  const minutes = Math.max(1, Math.round(interval / 60))
  const facts = `最近宫缩平均间隔约${minutes}分钟，持续约${Math.round(duration)}秒`
  if (interval <= 330 && duration >= 45 && spanS >= 3600) return `${facts}，宫缩已规律，请尽快前往医院`
  if (interval <= 330) return `${facts}，宫缩渐频，请做好前往医院的准备`
  return `${facts}，暂未形成规律宫缩，请继续观察`
}

function contractionRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const listFor = (id: number) => listOf(ctx.state(contractionState).byArchive, id)
  const history = (id: number) => historyOf(listFor(id), ctx.clock.now(), (ms) => ctx.clock.format(ms))

  /** Closes a contraction left running past the limit, as the page would at its last tick. */
  const settle = (list: Contraction[], now: number) => {
    for (const c of list)
      if (c.end === undefined && now - c.start >= CONTRACTION_LIMIT_S * 1000)
        c.end = c.start + CONTRACTION_LIMIT_S * 1000
  }

  app.post(P.info, async (req): Promise<ApiResponse<ContractionInfo | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const now = ctx.clock.now()
    const list = listFor(own.archive.id)
    settle(list, now)
    const last = list.at(-1)
    const records = history(own.archive.id)
    return done({
      notice: contractionNotice(records),
      ...(last
        ? {
            current: {
              record_id: last.id,
              is_finish: last.end === undefined ? 0 : 1,
              current_time: seconds(last, now),
              second: last.end === undefined ? 0 : seconds(last, now),
            },
          }
        : {}),
      history: records.slice(0, 5),
    })
  })

  app.post(P.start, async (req): Promise<ApiResponse<{ record_id: number } | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const now = ctx.clock.now()
    const list = listFor(own.archive.id)
    settle(list, now)
    // One contraction runs at a time: a second start answers the running one.
    const running = list.find((c) => c.end === undefined)
    if (running) return done({ record_id: running.id }, '宫缩计时中')
    const c = { id: ctx.ids.next('contraction'), start: now }
    list.push(c)
    return done({ record_id: c.id }, '开始计时')
  })

  app.post(P.end, async (req): Promise<ApiResponse<null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    const c = listFor(own.archive.id).find((r) => r.id === Number(own.f.record_id))
    if (!c) return refuse('记录不存在')
    if (c.end === undefined) c.end = Math.min(ctx.clock.now(), c.start + CONTRACTION_LIMIT_S * 1000)
    return done(null, '已结束')
  })

  app.post(P.list, async (req): Promise<ApiResponse<Paged<ContractionRecord> | null>> => {
    const own = ownArchiveOf(ctx, req)
    if (isRefusal(own)) return own
    return done(pageOf(history(own.archive.id), own.f))
  })
}

export const pregnancyContractionArea = defineArea({
  name: 'pregnancy-contraction',
  roles: ['health'],
  routes: contractionRoutes,
})
