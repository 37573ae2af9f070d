/** The chronic-disease home's requests on the health backend. */
export const CHRONIC_HOME_PATHS = {
  diseasePopup: 'chronic/home/diseasePopup',
  userDisease: 'chronic/home/userDisease',
  toolList: 'chronic/home/toolList',
  banner: 'chronic/home/banner',
  advertisingSpace: 'chronic/home/advertisingSpace',
  monitoringCard: 'chronic/home/monitoringCard',
  categories: 'chronic/popular/category',
  popular: 'chronic/popular/list',
  like: 'chronic/popular/like',
} as const
