/** The grade of a diastasis self-test from the larger of the two gaps, in finger widths. */
export function diastasisGrade(top: unknown, bottom: unknown): { grade: string; range: string } | undefined {
  const a = Number(top)
  const b = Number(bottom)
  // A page opened without both values has nothing to grade.
  if (
    top === undefined ||
    bottom === undefined ||
    top === '' ||
    bottom === '' ||
    !Number.isFinite(a) ||
    !Number.isFinite(b)
  )
    return undefined
  const g = Math.max(a, b)
  if (g < 2) return { grade: '正常', range: '<2指' }
  if (g < 3) return { grade: '轻度', range: '2-3指' }
  if (g < 4) return { grade: '中度', range: '3-4指' }
  return { grade: '重度', range: '4指以上' }
}

export const STANDARD: readonly (readonly [string, string, string])[] = [
  ['正常', '<2个指腹', '<2cm'],
  ['轻度', '2~3个指腹', '2~3cm'],
  ['中度', '3~4个指腹', '3~5cm'],
  ['重度', '4个及以上指腹', '>5cm'],
]

export const GUIDE_STEPS = [
  { label: '第一步', title: '平躺屈膝', line: '平躺在床上，双膝弯曲，双脚平放。' },
  { label: '第二步', title: '手指放肚脐', line: '将食指和中指并拢，横放在肚脐上方。' },
  { label: '第三步', title: '轻轻抬头', line: '慢慢抬起头和肩膀，感受手指下两侧肌肉之间的缝隙有几指宽。' },
] as const

export const GUIDE_INTRO =
  '产后腹直肌分离很常见，会影响腰腹力量和体态。花一分钟自测，了解分离程度，选择合适的恢复训练。'
