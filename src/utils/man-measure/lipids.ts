/** The four blood-lipid values of a lab report, mmol/L. */
export type LipidKey = 'tc' | 'ldl_c' | 'hdl_c' | 'tg'
export const LIPID_KEYS: readonly LipidKey[] = ['tc', 'ldl_c', 'hdl_c', 'tg']

export const LIPID_NAMES: Record<LipidKey, string> = {
  tc: '总胆固醇',
  ldl_c: '低密度脂蛋白',
  hdl_c: '高密度脂蛋白',
  tg: '甘油三酯',
}

/** The reference table the user is shown: kind, verdict, value (mmol/L). */
export const LIPID_REFERENCE: readonly (readonly [string, string, string])[] = [
  ['总胆固醇', '正常', '<5.2'],
  ['总胆固醇', '偏高', '≥6.2'],
  ['高密度脂蛋白', '最佳', '>1.54'],
  ['高密度脂蛋白', '正常', '≥1.03~1.54'],
  ['高密度脂蛋白', '偏低', '<1.03'],
  ['低密度脂蛋白', '正常', '≦3.30'],
  ['低密度脂蛋白', '偏高', '>3.3'],
  ['甘油三酯', '正常', '<1.70'],
  ['甘油三酯', '偏高', '≥1.70'],
]

/**
 * The normal band of each value as the reference table gives it, drawn behind its curve: a missing
 * side is open. Total cholesterol from 5.2 up to 6.2 is neither normal nor flagged.
 */
export const LIPID_BANDS: Record<LipidKey, { low?: number; high?: number; text: string }> = {
  tc: { high: 5.2, text: '正常 <5.2 mmol/L' },
  ldl_c: { high: 3.3, text: '正常 ≤3.30 mmol/L' },
  hdl_c: { low: 1.03, text: '正常 ≥1.03 mmol/L' },
  tg: { high: 1.7, text: '正常 <1.70 mmol/L' },
}

/** A report is flagged "数据异常" when any value lies on the wrong side of the table's limits. */
export function lipidsFlagged(values: Partial<Record<LipidKey, unknown>>): boolean {
  const n = (k: LipidKey) => {
    const v = values[k]
    return v === '' || v === null || v === undefined ? NaN : Number(v)
  }
  return n('tc') >= 6.2 || n('ldl_c') > 3.3 || n('hdl_c') < 1.03 || n('tg') >= 1.7
}
