/** Paths of the child health home's calls on the "health" backend. */
export const PEDIATRIC_HOME_PATHS = {
  diamond: 'pediatric/home/diamond_area',
  stageList: 'pediatric/home/stage_list',
  stageContent: 'pediatric/home/stage_content',
} as const
