/** Paths of the services tab's calls; the wrappers and the sandbox both read them. */
export const SERVICES_PATHS = {
  /** "app": banners by place ("app_index", "shop_index"). */
  bannerList: 'roapp/v1/banner/list',
  /** "app": the icon grid. */
  bannerLinkList: 'roapp/v1/banner/link_list',
  /** "ro": the activity notices. */
  notificationsActivity: 'api/content/notifications_activity',
  /** "app": the flash-sale strip. */
  homeSeckillList: 'roapp/v1/home/seckill_list',
  /** "app": the guest's chosen identity. */
  casualIdentity: 'roapp/v1/user/casual_identity',
  /** "app": the served cities, grouped by initial. */
  cityIndexList: 'roapp/v1/city/index_list',
  /** "app": the housekeeper join status and application. */
  housekeeperJoinStatus: 'roapp/v1/housekeeper/join_status',
  housekeeperApplication: 'roapp/v1/housekeeper/application',
} as const

/** The map service's city lookup of a position (host role "map"). */
export const CITY_GEOCODER_PATH = 'geocoder/city'

/**
 * The launch page's banners: its first answer, which names its largest picture. index.html asks for
 * it beside the entry (build/first-answers.ts) and the app takes that answer over.
 */
export const LAUNCH_BANNERS_QUERY = { place: 'app_index', limit: '20', page: 1 } as const
