/**
 * Portraits of people (members, babies, doctors, nannies…): illustrated faces of the DiceBear avatar
 * library (MIT licence; the avataaars style by Pablo Stanley, free for personal and commercial use, and
 * big-smile by Ashley Seo, CC BY 4.0), seeded by the person, so a person keeps one face and two people
 * differ. Drawn here, never fetched.
 */
import { createAvatar } from '@dicebear/core'
import { avataaars, bigSmile } from '@dicebear/collection'

export interface PortraitRequest {
  /** The person's id, else their name: the same seed is always the same face. */
  seed: string
  size: number
  /** Hex without "#". */
  bg: string
  /** 1 a man, 2 a woman; either when absent. */
  gender?: 1 | 2
  /** Whole years; a child under 13 gets a child's face, a grown-up's when absent. */
  age?: number
  /** A doctor wears a white coat over a shirt. */
  doctor?: boolean
}

// Dark hair and the skin tones of the app's users; friendly expressions only.
const HAIR = ['2c1b18', '4a312c', '724133', '2c1b18', '4a312c']
const SKIN = ['ffdbb4', 'edb98a', 'f8d0a8', 'd08b5b']
const WOMEN_TOP = [
  'bob',
  'bun',
  'curvy',
  'longButNotTooLong',
  'miaWallace',
  'straight01',
  'straight02',
  'straightAndStrand',
  'bigHair',
] as const
const MEN_TOP = [
  'shortFlat',
  'shortRound',
  'shortWaved',
  'theCaesar',
  'theCaesarAndSidePart',
  'sides',
  'shortCurly',
] as const
const CLOTHES = [
  'collarAndSweater',
  'hoodie',
  'shirtCrewNeck',
  'shirtScoopNeck',
  'shirtVNeck',
  'overall',
] as const
const CLOTHES_COLOUR = [
  '65c9ff',
  '5199e4',
  'a7ffc4',
  'ffafb9',
  'ffffb1',
  'ff488e',
  'ff5c5c',
  '25557c',
  'e6e6e6',
]

const CHILD_HAIR = {
  '1': ['shortHair', 'bowlCutHair', 'curlyShortHair', 'mohawk'],
  '2': ['wavyBob', 'curlyBob', 'straightHair', 'braids', 'bunHair', 'bangs'],
} as const

/** The SVG of a person's portrait. */
export function portraitSvg(p: PortraitRequest): string {
  const { seed, size, bg } = p
  if (p.age !== undefined && p.age < 13) {
    const hair = p.gender ? CHILD_HAIR[p.gender] : [...CHILD_HAIR['1'], ...CHILD_HAIR['2']]
    return createAvatar(bigSmile, {
      seed,
      size,
      backgroundColor: [bg],
      hair: [...hair],
      hairColor: ['220f00', '3a1a00', '71472d'],
      skinColor: ['ffe4c0', 'f5d7b1', 'efcc9f'],
      eyes: ['cheery', 'normal', 'winking', 'starstruck'],
      mouth: ['openedSmile', 'gapSmile', 'teethSmile', 'kawaii'],
      accessoriesProbability: 0,
    }).toString()
  }
  const top = p.gender === 1 ? MEN_TOP : p.gender === 2 ? WOMEN_TOP : [...MEN_TOP, ...WOMEN_TOP]
  return createAvatar(avataaars, {
    seed,
    size,
    backgroundColor: [bg],
    top: [...top],
    topProbability: 100,
    hairColor: HAIR,
    skinColor: SKIN,
    eyes: ['default', 'happy', 'wink', 'side'],
    eyebrows: ['defaultNatural', 'flatNatural', 'raisedExcitedNatural', 'default'],
    mouth: ['default', 'smile', 'twinkle'],
    facialHairProbability: p.gender === 1 ? 15 : 0,
    facialHair: ['beardLight', 'moustacheFancy'],
    facialHairColor: ['2c1b18', '4a312c'],
    accessoriesProbability: p.doctor ? 40 : 15,
    accessories: ['prescription01', 'prescription02', 'round'],
    accessoriesColor: ['262e33', '3c4f5c', '929598'],
    clothing: p.doctor ? ['blazerAndShirt', 'blazerAndSweater'] : [...CLOTHES],
    clothesColor: p.doctor ? ['ffffff', 'f4f6f8'] : CLOTHES_COLOUR,
  }).toString()
}

// Characters common in given names of one sex, for people whose record does not say (a doctor's name).
const WOMEN_CHARS = new Set([
  ...'芳娟敏静丽艳娜秀英华慧巧美娇燕玲凤琴婷雪梅琳颖莉萍霞兰红洁茹菲倩雅薇欣怡蕾岚媛晶瑶妍蓉月',
])
const MEN_CHARS = new Set([
  ...'伟刚勇毅俊峰强军平东辉力明永健世广志义兴良海山仁波宁贵福生龙元全国胜学祥才发武新利清飞彬富顺信子杰涛昌成康星光天达安岩中茂进林有坚和彪博诚先敬震振壮会思群豪心邦承乐绍功松善厚庆磊民友裕河哲江超浩亮政谦亨奇固之轮翰朗伯宏言若鸣朋斌梁栋维启克伦翔旭鹏泽晨辰士以建家致树炎德行时泰盛雄琛钧冠策腾楠榕风航弘',
])

/** 1 or 2 when the name's given characters read as a man's or a woman's; undefined when they do not say. */
export function genderOfName(name: string): 1 | 2 | undefined {
  // Titles and departments around a name ("儿科李医生", "心内科周明远医生") say nothing of the person.
  const given = [
    ...name.replace(/^.*科/, '').replace(/医生|医师|主任|老师|护士|官方|阿姨|妈妈|爸爸/g, ''),
  ].slice(1)
  const women = given.filter((c) => WOMEN_CHARS.has(c)).length
  const men = given.filter((c) => MEN_CHARS.has(c)).length
  return women > men ? 2 : men > women ? 1 : undefined
}
