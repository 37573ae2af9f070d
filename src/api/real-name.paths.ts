/** The real-name check: the ticket and the general submission on "app", the housekeeper's on "ro". */
export const REAL_NAME_PATHS = {
  faceTicket: 'roapp/v1/user/faceTicket',
  faceCertify: 'roapp/v1/user/faceCertify',
  faceImg: 'home_service/faceImg',
} as const

/** The live host's room application on "ro". */
export const LIVE_HOST_PATHS = {
  createRoom: 'sq/liveRoom/create',
} as const

/** The answer the general submission succeeds with, exactly. */
export const FACE_CERTIFY_DONE = '提交成功'
