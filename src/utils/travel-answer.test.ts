/*
 * Checks the travel assistant's pure helpers: feedback steps, copied text, map addresses, and the
 * path from server history days to entries and on to display groups. The last two tests share one
 * set of days, the second feeding the output of `historyEntries` into `displayGroups`.
 */
import { describe, expect, it } from 'vitest'
import type { TravelPlace } from './ai-answer'
import { answerCopyText, displayGroups, feedbackStep, historyEntries, placeMapUrl } from './travel-answer'

/**
 * Coordinates default to 0, which `placeMapUrl` reads as missing, so a test must set both to get
 * the map view.
 */
const place = (name: string, more: Partial<TravelPlace> = {}): TravelPlace => ({
  index: 1,
  name,
  area: '',
  reason: '',
  latitude: 0,
  longitude: 0,
  ...more,
})

describe('feedbackStep', () => {
  // Tapping the active choice again withdraws it (type 3 or 4, status 0); tapping the other one
  // switches straight over, so like on status 2 sends type 1.
  it.each([
    ['like', 0, 1, 1],
    ['like', 1, 3, 0],
    ['like', 2, 1, 1],
    ['dislike', 0, 2, 2],
    ['dislike', 2, 4, 0],
    ['dislike', 1, 2, 2],
  ] as const)('%s from status %i sends type %i and shows %i', (kind, old, type, status) => {
    expect(feedbackStep(kind, old)).toEqual({ type, status })
  })
})

describe('answerCopyText', () => {
  it('puts the text, an empty line, then every place numbered with its lines', () => {
    const text = answerCopyText({
      answer: ' 推荐两个地方 ',
      places: [
        place('西湖', { area: '杭州市西湖区', reason: '步道平缓' }),
        place('湘湖', { reason: '人少' }),
      ],
    })
    expect(text).toBe(
      '推荐两个地方\n\n1. 西湖\n所在地区：杭州市西湖区\n推荐理由：步道平缓\n\n2. 湘湖\n推荐理由：人少',
    )
    expect(answerCopyText({ answer: '', places: [place('西湖')] })).toBe('1. 西湖')
  })
})

describe('placeMapUrl', () => {
  it('opens a place with coordinates at them, and searches by area and name without', () => {
    expect(placeMapUrl(place('西湖', { latitude: 30.24, longitude: 120.15 }), 'ios')).toBe(
      'iosamap://viewMap?sourceApplication=Vessaro&poiname=%E8%A5%BF%E6%B9%96&lat=30.24&lon=120.15&dev=0',
    )
    // Latitude stays 0 here, so one coordinate is not enough and the address is a search; the dot
    // and spaces of the area are removed from the keywords.
    expect(placeMapUrl(place('动物园', { area: '杭州 · 西湖区', longitude: 120.1 }), 'android')).toBe(
      `androidamap://poi?sourceApplication=Vessaro&keywords=${encodeURIComponent('杭州西湖区动物园')}&dev=0`,
    )
  })
})

describe('historyEntries and displayGroups', () => {
  // The counter is shared by both tests and runs on between them, so the ids themselves are not
  // asserted.
  let n = 0
  const next = () => ++n
  // The newest day comes first, the reverse of the expected output. The question time of q1 is in
  // seconds, 22:50 on 14 June in China time; q0 has neither question nor answer and gives no
  // entry.
  const days = [
    {
      dateValue: '2026-06-15',
      groups: [
        {
          questionId: 'q2',
          answerId: 'a2',
          question: '周末去哪？',
          questionTime: '2026-06-15 00:10:00',
          answerContent: '就在家附近的公园转转吧',
          feedback_status: '1',
        },
      ],
    },
    {
      dateValue: '2026-06-14',
      groups: [
        {
          questionId: 'q1',
          answerId: 'a1',
          task_id: 't1',
          question: ' 杭州好玩吗 ',
          questionTime: 1781448600,
          answerContent: '```json\n{"text":"好玩","places":[{"name":"西湖"}],"followUps":["怎么去？"]}\n```',
          quickQuestions: ['怎么去？', ''],
        },
        { questionId: 'q0', question: '', answerContent: '' },
      ],
    },
  ]

  it('turns the days into entries oldest first, answers read through the lenient parser', () => {
    const entries = historyEntries(days, 'c9', next)
    expect(entries.map((e) => [e.type ?? 0, e.answer])).toEqual([
      [1, '杭州好玩吗'],
      [0, '好玩'],
      [1, '周末去哪？'],
      [0, '就在家附近的公园转转吧'],
    ])
    expect(entries[1]).toMatchObject({
      places: [expect.objectContaining({ name: '西湖' })],
      followUps: ['怎么去？'],
      chatMessageId: 'a1',
      taskId: 't1',
      conversationId: 'c9',
      feedbackStatus: 0,
      time: 1781448600000,
    })
    expect(entries[3]).toMatchObject({ places: [], feedbackStatus: 1 })
  })

  it('starts a new display group at each local day, labelled against the reference time', () => {
    const entries = historyEntries(days, 'c9', next)
    // The two questions are only 80 minutes apart, 22:50 and 00:10, yet midnight lies between
    // them, so they fall into two groups.
    const groups = displayGroups(entries, new Date('2026/06/15 12:00').getTime())
    expect(groups.map((g) => [g.label, g.timeLabel, g.messages.length])).toEqual([
      ['昨天', '22:50', 2],
      ['今天', '00:10', 2],
    ])
  })
})
