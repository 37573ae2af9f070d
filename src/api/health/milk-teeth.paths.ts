/** Paths of the milk-teeth record on the "health" backend; the sandbox serves the same constants. */
export const MILK_TEETH_PATHS = {
  chart: 'pediatric/babyTeeth/chart',
  detail: 'pediatric/babyTeeth/detail',
  records: 'pediatric/babyTeeth/list',
  save: 'pediatric/babyTeeth/save',
  del: 'pediatric/babyTeeth/del',
} as const
