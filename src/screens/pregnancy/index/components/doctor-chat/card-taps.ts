import dayjs from 'dayjs'
import { checkHealthLogHasData } from '@/api/doctor-chat'
import { CHAT_CARD, HEALTH_LOG_KIND } from '@/api/doctor-chat-cards'
import { open, type OpenQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { parseCard } from '@/components/chat-frame'
import { answerOf, noAnswer } from '@/api/envelope'

export interface CardTapContext {
  fileId: number | string | undefined
  /** The route's record card id. */
  cardId: number | string | undefined
  childId?: number | string
}

// A card's fields come from the peer: an empty one is left out, any other goes as its text.
const given = (query: Record<string, unknown>): OpenQuery =>
  Object.fromEntries(
    Object.entries(query).map(([k, v]) => [k, v === undefined || v === '' ? undefined : String(v)]),
  )

const GOODS_PAGES: Record<number, string> = {
  1: '/pagesS/goodsDetail/goodsDetail',
  2: '/pagesF/goodsDetails/index',
  3: '/pagesG/goodsDetails/index',
}

/** The goods detail of its catalogue; another catalogue opens nothing. */
export async function openGoods(record: { source_from?: unknown; product_id?: unknown }): Promise<void> {
  const page = GOODS_PAGES[Number(record.source_from)]
  if (page) await open(page, given({ id: record.product_id }))
}

// Built on first use: the card table may not be evaluated yet when this module is (a chunk cycle).
const recordPages = (): Record<string, { path: string; isshow: string; log: number; withDays: boolean }> => ({
  [CHAT_CARD.weight]: {
    path: '/baby/healthRecord/weight/index',
    isshow: 'false',
    log: HEALTH_LOG_KIND.weight,
    withDays: false,
  },
  [CHAT_CARD.diet]: {
    path: '/baby/healthRecord/diet-record/all',
    isshow: 'food',
    log: HEALTH_LOG_KIND.diet,
    withDays: true,
  },
  [CHAT_CARD.motion]: {
    path: '/baby/healthRecord/sport-record/all',
    isshow: 'sport',
    log: HEALTH_LOG_KIND.motion,
    withDays: true,
  },
  [CHAT_CARD.sleep]: {
    path: '/baby/healthRecord/sleep-record/list',
    isshow: 'false',
    log: HEALTH_LOG_KIND.sleep,
    withDays: true,
  },
})

/** Whether the record behind a card still has data; shows the backend's text when it has not. */
async function stillHasData(type: number, start: string, days: string, fileId: unknown): Promise<boolean> {
  const reply = await answerOf(
    checkHealthLogHasData({
      type,
      start_time: start,
      number_days: days,
      file_id: fileId as number,
    }),
  )
  if (noAnswer(reply)) return false
  if (reply.data?.hasData === 0) {
    showToast(reply.data.dataMsg ?? '暂无记录')
    return false
  }
  return true
}

/** A tap on a card: the page that shows its full content, after the data test where there is one. */
export async function openCard(
  kind: string,
  extension: string | undefined,
  description: string | undefined,
  time: number,
  ctx: CardTapContext,
): Promise<void> {
  const record = parseCard(extension) ?? {}
  const start = dayjs(time * 1000).format('YYYY-MM-DD')
  if (kind === CHAT_CARD.goods) return openGoods(record)
  if (kind === CHAT_CARD.article) return void (await open('/baby/science/index', given({ id: record.id })))
  const recordPage = recordPages()[kind]
  if (recordPage) {
    const days = description || 'all'
    if (!(await stillHasData(recordPage.log, start, days, ctx.fileId))) return
    const id = record.cardId ?? ctx.cardId
    const query = recordPage.withDays
      ? { isshow: recordPage.isshow, dayNum: description, time: start, id, userId: ctx.fileId }
      : { isshow: recordPage.isshow, userId: ctx.fileId }
    return void (await open(recordPage.path, given(query)))
  }
  if (kind === CHAT_CARD.medication) {
    if (!(await stillHasData(HEALTH_LOG_KIND.medication, start, 'all', ctx.fileId))) return
    const data = (record.data ?? {}) as { record_date?: string }
    // A received card names its page only as a kind; a link given by the peer is never followed.
    return void (await open(
      '/baby/periodRecord/index',
      given({ date: data.record_date, isshow: 'false', userId: ctx.fileId }),
    ))
  }
  if (kind === CHAT_CARD.vaccine) {
    const ids = (Array.isArray(record.data) ? (record.data as { id?: unknown }[]) : [])
      .map((v) => v.id)
      .join(',')
    return void (await open(
      '/pediatrics/vaccination/index',
      given({ isshow: 'false', ids, childId: record.child_id ?? ctx.childId }),
    ))
  }
  if (kind === CHAT_CARD.antenatal) {
    const ids = Array.isArray(record.ids) ? (record.ids as unknown[]).join(',') : ''
    return void (await open(
      '/pregnancy/index/chat-record-test',
      given({ ids, isshow: 'false', userId: ctx.fileId }),
    ))
  }
}
