/*
 * Serves the blood groups and moods to choose from and builds a persona for one pair of them. The
 * persona is assembled by rule from two tables, one keyed by blood code and one by mood code, with
 * no randomness or stored state. Every route needs a login. A code offered in a list must also
 * have its table entry, or the analysis refuses it.
 */
import { BLOOD_TYPE_PATHS as P } from '@/api/blood-type.paths'
import type { BloodAnalyzeBody, BloodPersona, BloodState, BloodType } from '@/api/blood-type.types'
import { defineArea, fail, ok } from '../core'
import { notLoggedIn, userOf } from './accounts'

/**
 * Added to the end of corePersonality, so the notice travels with the persona itself.
 */
const STAND_IN = '（本地沙盒写的示例解读，仅供娱乐。）'

export const BLOOD_TYPES: readonly BloodType[] = [
  { code: 'A', name: 'A型', description: '细腻认真，重视秩序' },
  { code: 'B', name: 'B型', description: '随性热情，好奇心强' },
  { code: 'O', name: 'O型', description: '果断坦率，行动力强' },
  { code: 'AB', name: 'AB型', description: '理性独特，冷静多面' },
]

export const BLOOD_STATES: readonly BloodState[] = [
  { code: 'energetic', name: '元气满满' },
  { code: 'sensitive', name: '有点敏感' },
  { code: 'alone', name: '想独处' },
  { code: 'understood', name: '想被理解' },
  { code: 'irritable', name: '有点烦躁' },
  { code: 'striving', name: '正在努力' },
]

/**
 * The keys are the codes of BLOOD_TYPES. Each radar array holds six scores in the order of
 * RADAR_KEYS, so reordering one means reordering the other.
 */
const TRAITS: Record<string, { title: string; core: string; radar: number[] }> = {
  A: { title: '温柔秩序家', core: '你习惯把事情安排妥当，细节里藏着你的在意。', radar: [2, 4, 3, 4, 3, 4] },
  B: { title: '自由探险家', core: '你跟着兴趣走，总能在平常里找到新鲜。', radar: [5, 2, 4, 2, 2, 3] },
  O: { title: '行动领航员', core: '你说做就做，身边的人常被你的干劲带动。', radar: [4, 2, 5, 3, 2, 3] },
  AB: { title: '冷静观察者', core: '你看得清也想得远，温和里带着自己的分寸。', radar: [3, 3, 3, 5, 2, 5] },
}
/**
 * The keys are the codes of BLOOD_STATES. A single entry feeds several parts of the persona: word
 * goes into the name, reaction and need into the reminder and the scene.
 */
const MOODS: Record<string, { word: string; reaction: string; need: string }> = {
  energetic: { word: '元气', reaction: '想把好心情分给身边每个人', need: '一个一起出发的伙伴' },
  sensitive: { word: '敏感', reaction: '别人的一句话会在心里转好几圈', need: '一句确定的肯定' },
  alone: { word: '独处', reaction: '表面应付自如，其实只想安静待一会儿', need: '不被打扰的一小时' },
  understood: { word: '倾诉', reaction: '嘴上说没事，心里盼着有人追问一句', need: '认真听完的耐心' },
  irritable: { word: '烦躁', reaction: '小事也容易让你皱眉', need: '先放下手头的事喘口气' },
  striving: { word: '努力', reaction: '把疲惫藏起来，只给别人看到进度', need: '一句“你已经很棒了”' },
}
const RADAR_KEYS = ['expressive', 'sensitive', 'action', 'boundary', 'dependent', 'rational'] as const

/** A persona for a blood group and today's state: the same pair always reads the same. */
export function personaOf(bloodCode: string, statusCode: string, image: string): BloodPersona | undefined {
  const trait = TRAITS[bloodCode]
  const mood = MOODS[statusCode]
  // Codes are matched exactly, so "a" finds no trait and the caller answers with a failure.
  if (!trait || !mood) return undefined
  // Index 1 is the sensitive score, raised by one for the sensitive mood and held at 5. For blood
  // group A it goes from 4 to 5, for B from 2 to 3; map builds a new array, so the shared table
  // stays unchanged.
  const radar = trait.radar.map((v, i) => Math.min(5, v + (i === 1 && statusCode === 'sensitive' ? 1 : 0)))
  return {
    personaName: `${mood.word}${trait.title}`,
    imageUrl: image,
    personaKeywords: [mood.word, trait.title.slice(0, 2), bloodCode === 'AB' ? '理性' : '真诚'],
    corePersonality: `${trait.core}${STAND_IN}`,
    hiddenReaction: mood.reaction,
    relationshipMode: '你愿意靠近真诚的人，也需要对方尊重你的节奏。',
    dailyReminder: `今天给自己留一点空间：${mood.need}。`,
    reactionScenes: [
      { scene: '朋友临时改了约定', surface: '没关系，下次吧', inner: mood.reaction, need: mood.need },
    ],
    radarData: Object.fromEntries(RADAR_KEYS.map((k, i) => [k, radar[i]])),
  }
}

/** The blood-type analysis' stand-in: the lists and a persona written by rule, which says it is an example. */
export const bloodTypeArea = defineArea({
  name: 'blood-type',
  roles: ['aiCompanion'],
  routes(app, ctx) {
    app.get(`/${P.types}`, async (req) => (userOf(ctx, req) ? ok(BLOOD_TYPES) : notLoggedIn()))
    app.get(`/${P.statuses}`, async (req) => (userOf(ctx, req) ? ok(BLOOD_STATES) : notLoggedIn()))
    app.post<{ Body: Partial<BloodAnalyzeBody> }>(`/${P.analyze}`, async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      // A missing body is read as an empty object, so the request ends in the ordinary failure
      // answer instead of an exception.
      const { bloodCode = '', statusCode = '' } = req.body ?? {}
      // The picture's label depends on the blood code alone, not on the mood.
      const persona = personaOf(
        String(bloodCode),
        String(statusCode),
        ctx.picture('avatar', `血型${String(bloodCode)}`, { width: 240 }),
      )
      return persona ? ok(persona) : fail('血型或状态不存在')
    })
  },
})
