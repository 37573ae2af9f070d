/*
 * Checks which address a tap on each kind of chat card opens. The router is replaced by a recorder
 * that puts each opened address into a shared list, and the health log check by a fixed answer
 * that data exists, so the record cards get past that test.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CHAT_CARD } from '@/api/doctor-chat-cards'

const opened: string[] = []
vi.mock('@/kit/router', async () => ({
  open: (await import('@/test-utils/recording-open')).recordingOpen((url) => opened.push(url)),
}))
vi.mock('@/api/doctor-chat', () => ({
  checkHealthLogHasData: async () => ({ code: 10000, data: { hasData: 1 } }),
}))
/**
 * Imported after the mocks are declared, so card-taps works with the replacements.
 */
const { openCard } = await import('./card-taps')

/**
 * Parsed and formatted in the same local zone, so the expected date is 2026-12-20 wherever the
 * tests run.
 */
const time = dayjs('2026-12-20 12:00').unix()
/**
 * Fallbacks for fields a card lacks: the diet card takes id 55, while the sleep card's own 9 wins,
 * as does the vaccine card's child 9 over 7.
 */
const ctx = { fileId: 101, cardId: 55, childId: 7 }

beforeEach(() => void (opened.length = 0))

describe('doctor chat card taps', () => {
  it.each([
    [
      'goods',
      CHAT_CARD.goods,
      { source_from: 2, product_id: 'A&B' },
      '',
      '/pagesF/goodsDetails/index?id=A%26B',
    ],
    ['an article without an id', CHAT_CARD.article, { id: '' }, '', '/baby/science/index'],
    [
      'a diet record over days',
      CHAT_CARD.diet,
      {},
      '7',
      '/baby/healthRecord/diet-record/all?isshow=food&dayNum=7&time=2026-12-20&id=55&userId=101',
    ],
    [
      'a sleep record without days',
      CHAT_CARD.sleep,
      { cardId: 9 },
      '',
      '/baby/healthRecord/sleep-record/list?isshow=false&time=2026-12-20&id=9&userId=101',
    ],
    [
      'a medication diary without a date',
      CHAT_CARD.medication,
      {},
      '',
      '/baby/periodRecord/index?isshow=false&userId=101',
    ],
    [
      'vaccines of a child',
      CHAT_CARD.vaccine,
      { data: [{ id: 1 }, { id: 2 }], child_id: 9 },
      '',
      '/pediatrics/vaccination/index?isshow=false&ids=1%2C2&childId=9',
    ],
    [
      'antenatal exams without ids',
      CHAT_CARD.antenatal,
      {},
      '',
      '/pregnancy/index/chat-record-test?isshow=false&userId=101',
    ],
  ])('opens %s with its given fields only', async (_case, kind, record, description, url) => {
    await openCard(kind, JSON.stringify(record), description, time, ctx)
    // The exact list proves a single opening, and that empty fields such as dayNum are left out of
    // the address.
    expect(opened).toEqual([url])
  })
})
