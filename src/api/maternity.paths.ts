/** Paths of the housekeeper market on the main business backend ("ro"); the sandbox serves the same. */
export const MATERNITY_PATHS = {
  list: 'api/home_service/housekeeperList',
  serviceTypeTree: 'api/home_service/serviceTypeTree',
  options: 'api/home_service/housekeeperOptions',
  details: 'api/home_service/housekeeperDetails',
  shareInfo: 'api/home_service/shareInfo',
  shareTerm: 'api/home_service/shareTerm',
  reviews: 'api/home_service/housekeeperReviews',
  moments: 'api/home_service/housekeeperMoments',
  recommended: 'api/home_service/recommendedHousekeepers',
  collect: 'api/home_service/collect',
  cancelCollect: 'api/home_service/cancelCollect',
  checkServiceCity: 'api/home_service/checkServiceCity',
  lead: 'api/home_service/addLead',
  interviewCalendar: 'api/home_service/interviewCalendar',
  addInterview: 'api/home_service/addInterview',
  cancelInterview: 'api/home_service/cancelInterview',
  interviewList: 'api/home_service/interviewList',
  signUp: 'home_service/add',
  myApplication: 'home_service/myApplication',
  applyState: 'home_service/applyState',
  copywriting: 'home_service/copywritingDel',
  score: 'home_service/housekeeperScore',
  babyDaily: 'api/home_service/getDailyList',
  motherDaily: 'api/home_service/getMotherDailyList',
  nannyDaily: 'api/home_service/getNannyDailyRecord',
  careBabyDaily: 'api/home_service/getCareBabyRecord',
  saveDaily: 'api/home_service/saveDailyRecord',
  /** On the home-service catalogue backend ("service"). */
  contracts: 'order/contract/application_record',
  /** The sandbox's contract files, also on "service". */
  contractFile: 'order/contract/file',
} as const

/** Top-level service categories: the services tab passes these ids. */
export const SERVICE_CATEGORY = { childcare: 1, matron: 2, nanny: 3, cleaning: 4 } as const
