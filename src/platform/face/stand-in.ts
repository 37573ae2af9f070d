import { transportFetch } from '@/kit/request'
// The face check standing in against the sandbox: a still of the user's face goes to the sandbox
// with the ticket's order number, and the sandbox's verdict is what the plugin answers. The page never
// decides the outcome.
import { FACE_STAND_IN_PATH, type FaceStandInVerdict } from './protocol'
import { createLogger } from '@/kit/log'
import type { FacePlugin, FaceVerifyAnswer } from './types'

const logger = createLogger('platform/face')

export interface FaceStandInOptions {
  /** The sandbox's socket base. */
  baseUrl: string
  /** Takes a still of the face as a data URL; null when the user closes the check. */
  capture: () => Promise<string | null>
  fetch?: typeof fetch
}

const failed = (orderNo: string, cancelled = false): FaceVerifyAnswer => ({
  res: { success: false, orderNo, similarity: '', ...(cancelled ? { cancelled } : {}) },
})

export function createFaceStandIn(options: FaceStandInOptions): FacePlugin {
  const doFetch = options.fetch ?? transportFetch

  async function verify(orderNo: string): Promise<FaceVerifyAnswer> {
    const image = await options.capture()
    if (image === null) return failed(orderNo, true)
    const res = await doFetch(`${options.baseUrl}${FACE_STAND_IN_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderNo, image }),
    })
    const reply = (await res.json().catch(() => undefined)) as
      { code?: number; data?: FaceStandInVerdict | null } | undefined
    // eslint-disable-next-line replies/through-envelope -- the face stand-in's own answer; platform may not import the api
    const verdict = reply?.code === 10000 ? reply.data : undefined
    if (!verdict || verdict.orderNo !== orderNo) return failed(orderNo)
    return { res: { success: verdict.success === true, orderNo, similarity: verdict.similarity } }
  }

  return {
    startWbFaceVerifyService(verifyOptions, callback) {
      verify(verifyOptions.orderNo).then(callback, (error: unknown) => {
        // Only the reason: the ticket's fields stay out of the log.
        logger.warn('face check failed', error instanceof Error ? error.message : String(error))
        callback(failed(verifyOptions.orderNo))
      })
    },
  }
}
