/** The strip grades in the order the sheet lists them; the code is what the backend keeps. */
export const OVULATION_RESULTS = [
  { type: 1, name: '阴 LHO' },
  { type: 2, name: '弱阳 LH10' },
  { type: 3, name: '弱阳 LH20' },
  { type: 4, name: '弱阳 LH25' },
  { type: 5, name: '弱阳 LH35' },
  { type: 6, name: '阳 LH45' },
  { type: 7, name: '强阳LH65' },
  { type: 8, name: '强阳 LH75' },
] as const

export const MAX_OVULATION_PHOTOS = 3

export const ovulationResultLabel = (code: unknown): string =>
  OVULATION_RESULTS.find((r) => r.type === Number(code))?.name ?? ''

export const isOvulationResult = (code: unknown): boolean =>
  OVULATION_RESULTS.some((r) => r.type === Number(code)) && Number.isInteger(Number(code))

/** Women's archives only: gender 2 and an age above 12 (exactly 12 does not count). */
export const keepsOvulationTests = (archive: { gender?: unknown; age?: unknown }): boolean =>
  archive.gender === 2 && Number(archive.age) > 12

/** "2026-03-05" as "2026年03月05日"; anything else as it came. */
export function chineseDay(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day)
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : day
}
