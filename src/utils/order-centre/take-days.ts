const DAY_NAMES = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日']

/**
 * The pick-up days of a merchant (1 Monday … 7 Sunday) in words: the whole week or the working week
 * in one phrase, else the days named in week order.
 */
export function takeDaysText(days: readonly (number | string)[] | undefined): string {
  const set = new Set((days ?? []).map(Number))
  const all = (n: number) => Array.from({ length: n }, (_, i) => i + 1).every((d) => set.has(d))
  if (all(7)) return '周一至周日'
  if (all(5)) return '周一至周五'
  return DAY_NAMES.filter((name, d) => name && set.has(d)).join('、')
}
