/*
 * Serves a card-drawing relationship test through four routes: the statuses, the card backs, a
 * draw and an analysis. A draw picks a random card for one slot and stores it under a running id
 * together with the member's uid. The analysis takes three of those ids, checks that they belong
 * to the caller and lets the pattern numbers on the cards vote for one entry of PATTERNS, so the
 * draws have to come first. Decks and patterns are tied by position alone.
 */
import { randomInt } from 'node:crypto'
import { MARRIAGE_PATHS as P } from '@/api/marriage.paths'
import type { DrawnMarriageCard, MarriageResult, RelationCard, RelationStatus } from '@/api/marriage.types'
import { defineArea, fail, ok, type SandboxContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'

/**
 * Joined to the summary when an analysis is answered, so the texts in PATTERNS stay without it.
 */
const STAND_IN = '（本地沙盒写的示例解读，仅供娱乐。）'

/**
 * Built on each call because the icons come from the context's picture function. The tuples mix
 * numbers and strings, so their elements have a union type, and Number and String bring each field
 * back to the type RelationStatus wants.
 */
const STATUSES = (ctx: SandboxContext): RelationStatus[] =>
  [
    [1, '单身中', '期待遇见对的人'],
    [2, '恋爱中', '正在经营一段感情'],
    [3, '已婚', '一起生活的伴侣'],
    [4, '关系迷茫期', '对这段关系有些困惑'],
  ].map(([relationId, name, description]) => ({
    relationId: Number(relationId),
    name: String(name),
    description: String(description),
    icon: ctx.picture('tool', String(name)),
  }))

/**
 * Each cardTypeCode must also be a key of DECKS, or a draw for that slot finds no deck. The number
 * of slots is also the number of draws an analysis asks for.
 */
const SLOTS = [
  { cardTypeId: 1, cardTypeCode: 'self', cardTypeName: '自我牌' },
  { cardTypeId: 2, cardTypeCode: 'partner', cardTypeName: '关系牌' },
  { cardTypeId: 3, cardTypeCode: 'future', cardTypeName: '指引牌' },
] as const

/** Each slot's deck: the card's name and what it says, with its pattern's weight. */
const DECKS: Record<string, { name: string; description: string; pattern: number }[]> = {
  self: [
    { name: '安定之心', description: '你在关系里需要稳定和确定感。', pattern: 0 },
    { name: '自由之翼', description: '你珍惜彼此的空间与成长。', pattern: 1 },
    { name: '炽热火焰', description: '你投入而热烈，愿意表达爱。', pattern: 2 },
  ],
  partner: [
    { name: '并肩同行', description: '你们习惯一起面对问题。', pattern: 0 },
    { name: '各自闪光', description: '你们欣赏彼此的独立。', pattern: 1 },
    { name: '热烈回应', description: '你们在情感上回应积极。', pattern: 2 },
  ],
  future: [
    { name: '细水长流', description: '把日常过好，就是最好的承诺。', pattern: 0 },
    { name: '共同远方', description: '一起定一个小目标吧。', pattern: 1 },
    { name: '真诚沟通', description: '说出需要，比猜测更近。', pattern: 2 },
  ],
}
/**
 * The order matters: a card with pattern 1 votes for the second entry. Moving an entry changes
 * what the cards mean, and a new one needs another counter in the analysis. The card list and icon
 * are left out because they are filled in for each answer.
 */
const PATTERNS: Omit<MarriageResult, 'card' | 'icon'>[] = [
  {
    patternName: '安全陪伴型',
    keywords: ['稳定', '信任', '陪伴', '回应'],
    summary: '你在关系中更重视长期的陪伴和稳定的情感连接。',
    strengths: [{ label: '可靠' }, { label: '耐心' }],
    caution: [{ label: '别把需要藏起来' }],
    suggestion: '每周留一段只属于你们的时间。',
  },
  {
    patternName: '独立成长型',
    keywords: ['空间', '尊重', '成长'],
    summary: '你们在各自的节奏里靠近，也在靠近中成长。',
    strengths: [{ label: '尊重' }, { label: '自主' }],
    caution: [{ label: '留意疏远的信号' }],
    suggestion: '分享各自的小目标，让彼此参与。',
  },
  {
    patternName: '热烈表达型',
    keywords: ['热情', '表达', '回应'],
    summary: '你们的感情里有很多直接的表达与回应。',
    strengths: [{ label: '坦诚' }, { label: '投入' }],
    caution: [{ label: '情绪来时先停一停' }],
    suggestion: '争执时约定一个暂停的暗号。',
  },
]

interface Draw {
  id: number
  /**
   * The member who drew the card; the analysis compares it with the caller.
   */
  uid: number
  slot: (typeof SLOTS)[number]
  card: (typeof DECKS)[string][number]
}

/** The cards each member drew, by draw id, so an analysis reads only the member's own draws. */
export const marriageState = defineKeptState('marriage', () => ({ draws: new Map<number, Draw>(), next: 1 }))

/** The marriage test's stand-in: the lists, draws from a shuffled deck and a pattern from the drawn cards. */
export const marriageArea = defineArea({
  name: 'marriage',
  roles: ['aiCompanion'],
  routes(app, ctx) {
    app.get(`/${P.statuses}`, async (req) => (userOf(ctx, req) ? ok(STATUSES(ctx)) : notLoggedIn()))
    app.get<{ Querystring: { relationId?: string } }>(`/${P.cards}`, async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      // The query value is text, so the ids are compared as strings: "2" matches status 2, while
      // "02" or a missing value is refused.
      if (!STATUSES(ctx).some((s) => String(s.relationId) === req.query.relationId))
        return fail('关系状态不存在')
      const cards: RelationCard[] = SLOTS.map((s) => ({
        ...s,
        icon: ctx.picture('tool', `${s.cardTypeName}背面`),
      }))
      return ok(cards)
    })
    app.post<{ Body: { relationId?: unknown; cardTypeCode?: string } }>(`/${P.draw}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // A missing body gives undefined here, which matches no slot and ends in the refusal below.
      const slot = SLOTS.find((s) => s.cardTypeCode === req.body?.cardTypeCode)
      if (!slot) return fail('卡牌类型不存在')
      const deck = DECKS[slot.cardTypeCode]
      // The upper bound of randomInt is excluded, so a deck of three gives index 0, 1 or 2. The
      // card stays in the deck, so a later draw can bring it again.
      const card = deck[randomInt(deck.length)]
      const state = ctx.state(marriageState)
      // Takes the current number and then raises it: the first draw gets 1, the second 2.
      const id = state.next++
      state.draws.set(id, { id, uid: user.uid, slot, card })
      const drawn: DrawnMarriageCard = {
        id,
        icon: ctx.picture('tool', card.name),
        name: card.name,
        description: card.description,
        cardTypeName: slot.cardTypeName,
      }
      return ok(drawn)
    })
    app.post<{ Body: { cardId?: unknown; relationId?: unknown } }>(`/${P.analyze}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Map keys are matched by type as well as value, so an id sent as "5" has to become 5.
      // Anything but an array becomes an empty list, which fails the length check.
      const ids = Array.isArray(req.body?.cardId) ? req.body.cardId.map(Number) : []
      const draws = ids.map((id) => ctx.state(marriageState).draws.get(id))
      // An unknown id and another member's draw get the same refusal as a wrong count. Passing
      // this check is what makes the cast to Draw[] below hold.
      if (draws.length !== SLOTS.length || draws.some((d) => !d || d.uid !== user.uid))
        return fail('请先抽取三张关系牌')
      const own = draws as Draw[]
      const weights = [0, 0, 0]
      for (const d of own) weights[d.card.pattern] += 1
      // Cards with patterns 0, 2 and 2 give weights [1, 0, 2], so the third pattern wins. indexOf
      // returns the first match, so a tie such as [1, 1, 1] goes to the lowest index.
      const pattern = PATTERNS[weights.indexOf(Math.max(...weights))]
      const result: MarriageResult = {
        ...pattern,
        summary: `${pattern.summary}${STAND_IN}`,
        icon: ctx.picture('tool', pattern.patternName, { width: 300 }),
        card: own.map((d) => ({
          id: d.id,
          iconTwo: ctx.picture('tool', d.card.name),
          cardTypeName: d.slot.cardTypeName,
          name: d.card.name,
          description: d.card.description,
        })),
      }
      return ok(result)
    })
  },
})
