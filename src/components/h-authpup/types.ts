/** The Android permissions the app explains, without the prefix "android.permission.". */
export type AuthPermission =
  'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CAMERA' | 'RECORD_AUDIO' | 'CALL_PHONE'

export interface HAuthpupProps {
  permissionID?: AuthPermission | (string & {}) | number
  /** "social": the location wording of the refusal, which also clears the stored location. */
  stype?: string
  /** Where the popup enters from: "top" (default) or "bottom". */
  type?: string
  /** false: nothing is drawn; the permission is still asked. */
  show?: boolean
  animation?: boolean
  /** The page has the platform's bar: the popup sits below it. */
  isNativeHead?: boolean
  /** A further offset from the top, in px. */
  h?: string | number
}

export interface HAuthpupEmits {
  /** Only ever true: the permission is held (or, on iOS, at once). */
  changeAuth: [granted: true]
  /** The explanation is shown because the permission is not held yet. */
  locationAuthPopupHandle: [shown: true]
  /** The user refused; "denied-forever" has already offered the settings. */
  refused: [answer: 'denied' | 'denied-forever']
}

export interface HAuthpupExpose {
  open: () => void
  close: () => void
  requestPermissions: (name: string) => void
  goSetting: () => void
}

/** The permission a picture source needs: the camera for "拍摄", storage for "从相册选择". */
export const PICTURE_PERMISSION = {
  camera: 'CAMERA',
  album: 'WRITE_EXTERNAL_STORAGE',
} as const satisfies Record<'camera' | 'album', AuthPermission>
