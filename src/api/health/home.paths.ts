/** Paths of the health home's calls; the wrappers and the sandbox both read them. */
/** Paths of the health home's calls on the "health" backend; the sandbox serves the same ones. */
export const HOME_PATHS = {
  bodyData: 'family_archives/bodyData',
  userFileToolData: 'health_tool/home/getUserFileToolData',
  healthReminders: 'health_tool/home/healthReminders',
  archiveRecord: 'health_tool/home/archiveRecord',
  pregnancyWeekList: 'health_tool/home/pregnancyWeekList',
  postpartumAdvice: 'health_tool/home/postpartumAdvice',
  userFileSuggest: 'health_tool/home/userFileSuggest',
  childSuggest: 'health_tool/home/childSuggest',
  aiTools: 'health_tool/home/getAiTools',
  toolType: 'health_tool/home/getToolType',
  setCustomizeTool: '/health_tool/home/setCustomizeTool',
  fileToolData: '/health_tool/home/fileToolData',
  noFileToolData: '/health_tool/home/noFileToolData',
  antenatalStatus: 'pregnancy/antenatal/status',
  periodSetting: 'female/period/setting',
  pregnancyWeekInfo: 'pregnancy/home/weekInfo',
  gestationalWeekBase: 'health_tool/home/gestationalWeekBase',
} as const

/** Paths of the health home's start-up, banner and newcomer calls on the "app" backend. */
export const HOME_EXTRA_PATHS = {
  appSplash: 'roapp/v1/banner/appSplash',
  splashAction: 'roapp/v1/banner/splashAction',
  popupAds: 'roapp/v1/banner/popupAds',
  reportAdView: 'roapp/v1/banner/reportAdView',
  healthBanner: 'roapp/v1/banner/healthBanner',
  newcomerStatus: 'roapp/v1/newcomer/status',
  newcomerCoupons: 'roapp/v1/newcomer/coupons',
  userLocation: 'roapp/v1/user/location',
} as const

/** Paths of the recommendation feed on the "ro" backend. */
export const HOME_FEED_PATHS = {
  recommendTabs: 'api/airec/recommend_tabs',
  recommendFeed: 'api/airec/recommend_list',
  negativeFeedback: 'api/airec/negative_feedback',
} as const
