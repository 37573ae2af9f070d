// The face check and its submission. The form travels from the form page to the face page in memory,
// not in the address, so the ID number stays out of the history; the face page still takes `info`
// from the housekeeper form that opens it directly.
import { isOk, answerOf, noAnswer, messageOf } from '@/api/envelope'
import { FACE_CERTIFY_DONE } from '@/api/real-name.paths'
import { getFaceCheckTicket, submitFaceCertify, submitFaceImg } from '@/api/real-name'
import type { FaceCheckTicket, RealNameForm } from '@/api/real-name.types'
import { createLogger } from '@/kit/log'
import { FACE_PLUGIN, getNativePlugin, type FaceSdkConfig, type FaceVerifyAnswer } from '@/platform/face'

const logger = createLogger('flows/real-name')

/** The face SDK's settings; its own log only in development, where no ID number is real. */
export const FACE_SDK_CONFIG: FaceSdkConfig = {
  showSuccessPage: false,
  showFailurePage: true,
  recordVideo: false,
  checkVideo: false,
  playVoice: true,
  theme: '1',
  customerTipsLoc: '0',
  customerTipsInLive: '正在检测...',
  customerTipsInUpload: '识别中...',
  customerLongTip: '',
  isEnableLog: import.meta.env.DEV,
  windowLevel: '1',
  manualCookie: true,
  useWindowSecene: false,
}

let handed: RealNameForm | undefined

/** Hands the checked form to the face page. */
export function handRealNameForm(form: RealNameForm): void {
  handed = { ...form }
}

/** The handed form, once; undefined when none was handed. */
export function takeRealNameForm(): RealNameForm | undefined {
  const form = handed
  handed = undefined
  return form
}

/** The form of a face page's `info` query; undefined for anything that is not one. */
export function readRealNameInfo(info: unknown): RealNameForm | undefined {
  if (typeof info !== 'string' || !info) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(info))
  } catch {
    try {
      parsed = JSON.parse(info)
    } catch {
      return undefined
    }
  }
  const record = parsed as Partial<Record<keyof RealNameForm, unknown>> | null
  if (!record || typeof record !== 'object') return undefined
  const text = (key: keyof RealNameForm) => (typeof record[key] === 'string' ? (record[key] as string) : '')
  return {
    name: text('name'),
    idcard: text('idcard'),
    idcard_just: text('idcard_just'),
    idcard_back: text('idcard_back'),
  }
}

export type FaceCheckOutcome =
  | { state: 'passed'; ticket: FaceCheckTicket; answer: FaceVerifyAnswer['res'] }
  | { state: 'mismatch' }
  /** `refused` is the ticket's refusal, when the server gave one. */
  | { state: 'failed'; refused?: string }

/** Gets a ticket for the form's name and number and runs the face check with it. */
export async function runFaceCheck(form: RealNameForm, userId: string): Promise<FaceCheckOutcome> {
  const plugin = getNativePlugin(FACE_PLUGIN)
  if (!plugin) return { state: 'failed' }
  const reply = await getFaceCheckTicket({ name: form.name, idcard: form.idcard }).catch(() => undefined)
  if (reply && !isOk(reply)) return { state: 'failed', refused: reply.msg ?? reply.message }
  const ticket = reply?.data
  if (!ticket) return { state: 'failed' }
  const answer = await new Promise<FaceVerifyAnswer>((resolve) => {
    try {
      plugin.startWbFaceVerifyService(
        {
          userId,
          nonce: ticket.nonce,
          sign: ticket.sign,
          appId: ticket.appId,
          orderNo: ticket.orderNo,
          apiVersion: ticket.apiVersion,
          licence: ticket.licence,
          compareType: ticket.compareType,
          faceId: ticket.faceId,
          sdkConfig: FACE_SDK_CONFIG,
        },
        resolve,
      )
    } catch (error) {
      logger.warn('the face plugin did not start', error instanceof Error ? error.message : String(error))
      resolve({ res: { success: false, orderNo: '', similarity: '' } })
    }
  })
  return answer.res?.success === true
    ? { state: 'passed', ticket, answer: answer.res }
    : { state: 'mismatch' }
}

export type SubmitOutcome = { done: boolean; message: string } | undefined

/** The general submission; done only on the exact answer "提交成功". Undefined when no answer came. */
export async function submitGeneral(
  form: RealNameForm,
  passed: Extract<FaceCheckOutcome, { state: 'passed' }>,
): Promise<SubmitOutcome> {
  const reply = await answerOf(
    submitFaceCertify({
      name: form.name,
      idcard: form.idcard,
      idcard_front: form.idcard_just,
      idcard_back: form.idcard_back,
      faceid: passed.ticket.faceId,
      order_no: passed.answer.orderNo,
      similarity: passed.answer.similarity,
    }),
  )
  if (noAnswer(reply)) return undefined
  const message = messageOf(reply, '')
  return { done: message === FACE_CERTIFY_DONE, message }
}

/** The housekeeper's submission, with the passed ticket so the server can tell the check happened. */
export async function submitHousekeeper(
  form: RealNameForm,
  passed: Extract<FaceCheckOutcome, { state: 'passed' }>,
): Promise<SubmitOutcome> {
  const reply = await submitFaceImg({
    name: form.name,
    idcard_just: form.idcard_just,
    idcard_back: form.idcard_back,
    idcard: form.idcard,
    faceid: passed.ticket.faceId,
    order_no: passed.answer.orderNo,
  }).catch(() => undefined)
  if (!reply) return undefined
  return { done: Number(reply.code) === 1 || reply.msg === '认证成功', message: reply.msg ?? '' }
}
