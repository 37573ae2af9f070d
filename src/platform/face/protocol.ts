/** The stand-in face check's still, posted to the sandbox's socket role with the ticket's order number. */
export const FACE_STAND_IN_PATH = '/face/verify'

/** The sandbox's verdict on a still, as the plugin answers it. */
export interface FaceStandInVerdict {
  success: boolean
  orderNo: string
  similarity: number | string
}
