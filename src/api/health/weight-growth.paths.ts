/** Paths of the weight home's child growth calls on the "health" backend. */
export const WEIGHT_GROWTH_PATHS = {
  constantData: 'pediatric/grow/constantData',
  analysis: 'pediatric/grow/analysis',
  teenAnalysis: 'pediatric/grow/teenAnalysis',
  exceeded: 'pediatric/grow/exceeded',
} as const
