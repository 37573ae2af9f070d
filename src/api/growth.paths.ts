/** Paths of the growth calls on the "ro" backend and the help picture on "baby". */
export const GROWTH_PATHS = {
  constantData: '/children/Grow/constantData',
  detail: '/children/Grow/detail',
  add: '/children/Grow/add',
  draft: '/children/Grow/draft',
  helpImage: '/man/ManFertilityTubes/imageText',
} as const
