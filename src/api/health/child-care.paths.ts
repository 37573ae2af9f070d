/** Paths of the jaundice log, the milestones and the growth moments on the "health" backend; the sandbox serves the same constants. */
export const JAUNDICE_PATHS = {
  chart: 'pediatric/jaundice/chartList',
  last: 'pediatric/jaundice/getLastRecord',
  list: 'pediatric/jaundice/list',
  detail: 'pediatric/jaundice/detail',
  save: 'pediatric/jaundice/save',
  remove: 'pediatric/jaundice/del',
} as const

export const MILESTONE_PATHS = {
  cycles: 'pediatric/milestone/parentingCycle',
  skill: 'pediatric/milestone/skill',
  warnSign: 'pediatric/milestone/warnSign',
  advice: 'pediatric/milestone/advice',
  switchSkill: 'pediatric/milestone/switchUserSkill',
  answerSign: 'pediatric/milestone/userWarnSign',
  moments: 'pediatric/milestone/growthMoment',
  momentDetail: 'pediatric/milestone/growthMomentDetail',
  events: 'pediatric/milestone/bigEvent',
  saveEvent: 'pediatric/milestone/saveUserEvent',
  removeEvent: 'pediatric/milestone/delUserEvent',
  saveMoment: 'pediatric/milestone/saveGrowthMoment',
  removeMoment: 'pediatric/milestone/delGrowthMoment',
} as const
