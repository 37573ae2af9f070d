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
