/** The face SDK's fixed settings, passed with every check. */
export interface FaceSdkConfig {
  showSuccessPage: boolean
  showFailurePage: boolean
  recordVideo: boolean
  checkVideo: boolean
  playVoice: boolean
  theme: string
  customerTipsLoc: string
  customerTipsInLive: string
  customerTipsInUpload: string
  customerLongTip: string
  isEnableLog: boolean
  windowLevel: string
  manualCookie: boolean
  useWindowSecene: boolean
}

/** The options of one check: the ticket's fields unchanged, the member's uid and the SDK settings. */
export interface FaceVerifyOptions {
  userId: string
  nonce: string
  sign: string
  appId: string
  orderNo: string
  apiVersion: string
  licence: string
  compareType: string
  faceId: string
  sdkConfig: FaceSdkConfig
}

/** What the plugin calls back with; `success` only when the face matched. */
export interface FaceVerifyAnswer {
  res: {
    success: boolean
    orderNo: string
    similarity: number | string
    /** The user closed the check (the stand-in tells this apart; a failure it is all the same). */
    cancelled?: boolean
  }
}

/** The native face-verification plugin. */
export interface FacePlugin {
  startWbFaceVerifyService(options: FaceVerifyOptions, callback: (answer: FaceVerifyAnswer) => void): void
}
