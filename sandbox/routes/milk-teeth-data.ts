/**
 * Primary teeth: eruption and shedding ages from the American Dental Association's "Eruption Charts"
 * (primary teeth, Mouth Healthy / JADA 2005;136:1619), in months for eruption and years for shedding.
 * Teeth are named by their FDI number: quadrant 5 upper right, 6 upper left, 7 lower left, 8 lower
 * right; position 1 central incisor to 5 second molar.
 */
export interface ToothKind {
  name: string
  /** Usual eruption, in months of age. */
  erupts: readonly [number, number]
  /** Usual shedding, in years of age. */
  sheds: readonly [number, number]
}

/** By jaw, then position 1 to 5. */
export const TOOTH_KINDS: Record<'upper' | 'lower', readonly ToothKind[]> = {
  upper: [
    { name: '中切牙', erupts: [8, 12], sheds: [6, 7] },
    { name: '侧切牙', erupts: [9, 13], sheds: [7, 8] },
    { name: '尖牙', erupts: [16, 22], sheds: [10, 12] },
    { name: '第一磨牙', erupts: [13, 19], sheds: [9, 11] },
    { name: '第二磨牙', erupts: [25, 33], sheds: [10, 12] },
  ],
  lower: [
    { name: '中切牙', erupts: [6, 10], sheds: [6, 7] },
    { name: '侧切牙', erupts: [10, 16], sheds: [7, 8] },
    { name: '尖牙', erupts: [17, 23], sheds: [9, 12] },
    { name: '第一磨牙', erupts: [14, 18], sheds: [9, 11] },
    { name: '第二磨牙', erupts: [23, 31], sheds: [10, 12] },
  ],
}

export interface MilkTooth {
  mark: 5 | 6 | 7 | 8
  position: 1 | 2 | 3 | 4 | 5
  num: number
  type: 1 | 2
  name: string
  kind: ToothKind
}

const QUADRANTS = [
  { mark: 5, jaw: 'upper', side: '上颌右侧' },
  { mark: 6, jaw: 'upper', side: '上颌左侧' },
  { mark: 7, jaw: 'lower', side: '下颌左侧' },
  { mark: 8, jaw: 'lower', side: '下颌右侧' },
] as const

/** The 20 milk teeth, quadrant by quadrant. */
export const MILK_TEETH: readonly MilkTooth[] = QUADRANTS.flatMap(({ mark, jaw, side }) =>
  TOOTH_KINDS[jaw].map((kind, i) => {
    const position = (i + 1) as MilkTooth['position']
    return { mark, position, num: mark * 10 + position, type: jaw === 'upper' ? 1 : 2, name: side + kind.name, kind }
  }),
)

export const toothOf = (mark: unknown, position: unknown): MilkTooth | undefined =>
  MILK_TEETH.find((t) => t.mark === Number(mark) && t.position === Number(position))
