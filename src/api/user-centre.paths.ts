/** Paths of the user centre; those the backend leaves to us are chosen here and served by the sandbox. */
export const USER_CENTRE_PATHS = {
  /** The figures of the my tab (order counts and the like), on the app backend. */
  dataCounts: '/roapp/v1/user/getUserDataInfoNumber',
  /** Whether the contract entry shows, on the baby backend. */
  contractSwitch: 'merchant/MerchantIntentionContract/showIcon',
  activityPing: 'roapp/v1/newpeople/userActiveCache',
  updateIdentity: 'roapp/v1/update_identity',
  /** Science articles, on the main web backend. */
  scienceArticles: 'api/popular_science/lists',
  otherUserCenter: 'roapp/v1/user/otherCenter',
  cancelAccount: 'roapp/v1/user/cancel',
  editMobile: 'roapp/v1/user/editMobile',
  fansList: 'roapp/v1/user/fansList',
  followList: 'roapp/v1/user/followList',
  followShopList: 'roapp/v1/user/followShopList',
  unfollowShop: 'roapp/v1/user/follow_del',
  collectionKinds: 'roapp/v1/get_collection_type',
  collectionList: 'roapp/v1/get_collection_list',
  browseList: 'roapp/v1/get_browse_list',
  deleteBrowse: 'roapp/v1/del_browse',
  deleteCollection: 'roapp/v1/del_collection',
  couponList: 'roapp/v1/user/couponList',
  couponUsed: 'roapp/v1/user/couponUsed',
  platformCouponDetails: 'roapp/v1/user/platformCouponDetails',
  merchantCouponDetails: 'roapp/v1/user/merchantCouponDetails',
  couponUseRule: 'roapp/v1/user/couponUseRule',
  homepageUpdates: 'roapp/v1/user/homepageUpdates',
  /** An author's short videos, on "ro"; the player's "userOtherInfo" source pages on it too. */
  authorShortVideos: '/api/trends/short_video_lst2',
  ownShowcase: 'fx/PersonalShowcase/showcaseList',
  /** What the owner of a doctor or official homepage liked, on "app". */
  doctorLiked: 'roapp/v1/user/homepageDoctorLike',
  /** The viewer's own short videos, on "app"; the player's "doctoruserInfo" source pages on it too. */
  ownShortVideos: 'roapp/v1/sv_lst',
  /** Deletes one of the viewer's own articles or posts, on "app". */
  delPopular: 'roapp/v1/user/delPopular',
  otherShowcase: 'fx/PersonalShowcase/otherShowcaseList',
  mensDoctorDetail: 'man/MensHealthController/getDoctorDetail',
  homepagePopular: 'roapp/v1/user/homepagePopular',
  likedList: 'roapp/v1/ull',
  creatorRecord: '/roapp/v1/info',
  /** The live histories: rooms, room orders and recordings on "ro", received gifts on "app". */
  liveRooms: 'sq/liveRoom/pageList',
  liveRoomOrders: 'sq/live_room/orderList',
  liveRecordings: 'jk/live/user_transcribe_all',
  receivedGifts: 'roapp/v1/user/receive',
  sentGifts: 'api/content/newSend',
  watchedLives: 'api/content/newWatch',
  userLivePlaybacks: 'jk/live/user_playback',
  openLiveNotify: 'sq/liveRoom/openNotify',
  closeLiveRoom: 'sq/liveRoom/close',
  doctorProfile: 'roapp/v1/doctor/profile',
  doctorHomepage: 'yc/Doctor/getDoctorInfo',
  officialHomepage: 'yc/Doctor/getUserInfo',
  doctorArticles: 'yc/Doctor/getArticle',
  editDoctorProfile: 'roapp/v1/doctor/edit',
  doctorLevels: '/doctorapp/v1/doctor_level',
  creatorContent: 'roapp/v1/ps',
  /** Bought training topics, on the skill backend. */
  boughtCourses: 'peixun/TopicBuyLog/pageList',
} as const
