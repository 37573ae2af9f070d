/** Paths of the women's period tool and its section home; the wrappers and the sandbox both read them. */
export const PERIOD_PATHS = {
  setPeriod: '/female/setPeriod',
  menstrualCalendar: '/female/menstrualCalendar',
  pregnancyProbability: '/female/pregnancyProbabilityData',
  hereAunties: '/female/hereAunties',
  hasLeftAuntie: '/female/hasLeftAuntie',
  symptomDic: '/female/getSymptomDic',
  /** The part of a day's record that changed (intercourse, symptoms, nutrition). */
  saveDayRecord: '/female/saveDayRecord',
  knowledgeList: '/female/knowledgeList',
  nounExplain: '/female/nounExplain',
  /** The 21 days around a date for the section home's strip. */
  periodDayStrip: '/female/home/periodDayStrip',
  userStageStatus: '/female/home/userStageStatus',
  stageHomeInfo: '/female/home/stageHomeInfo',
  sectionHomeList: '/female/home/sectionList',
  servicePageConfig: '/female/home/servicePageConfig',
  homeArchiveCard: '/female/home/archiveCard',
  /** "baby": the section home reports the visit of a woman. */
  addWoman: '/nx/Home/addWoman',
} as const
