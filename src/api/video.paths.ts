/**
 * Paths of the video-tab and live-room calls that the backend leaves to us; the sandbox serves the
 * same constants. Paths the backend fixes sit with the area that owns them.
 */
export const VIDEO_PATHS = {
  recommendVideoList: 'api/trends/recommend_video_lst',
  followVideoList: 'api/trends/follow_video_lst',
  unfollowedVideoList: 'api/trends/unfollowed_video_lst',
  forwardNumber: 'api/trends/forward_number',
  liveRoomStatus: 'api/LiveRoom/live_room_status',
  liveRoomDetail: 'api/LiveRoom/detail',
  anchorFollowState: 'api/LiveRoom/anchor_follow_state',
  myLiveRoom: 'api/LiveIncome/my_live_room',
  liveHostState: 'api/LiveIncome/host_state',
  createLiveRoomRecord: 'api/LiveRoom/create',
  closeLiveRoom: 'api/LiveRoom/close',
  followLiveAnchor: 'api/LiveRoom/follow_anchor',
  anchorMaskWords: 'api/LiveRoom/anchor_mask_words',
  sendLiveGift: 'api/LiveRoom/send_gift',
  giftList: 'api/LiveRoom/gift_list',
  walletList: 'api/wallet/walletList',
  liveReplayDetail: 'roapp/v1/live_detail',
  hotVideoList: 'api/trends/hot_video_lst',
} as const

/** Where the sandbox serves its generated sample clips, under the main web host. */
export const SAMPLE_VIDEO_PATH = 'media/video'

/** Where the sandbox serves the live room's background music, under the main web host. */
export const LIVE_MUSIC_PATH = 'media/audio/live-music.wav'
