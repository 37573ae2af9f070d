import { ref } from 'vue'
import { messageOf, isOk, answerOf } from '@/api/envelope'
import { checkAssistReceiveMode, receiveAssistCash } from '@/api/points'
import { getUserCenter } from '@/flows/viewer'
import { newRequestId } from '@/http/request-id'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'

const logger = createLogger('flows/assist-claim')

/** How a reached red packet's cash reaches the member: paid straight to WeChat, or through customer service. */
export async function assistClaimMode(assistId: number | string): Promise<'payout' | 'withdraw' | undefined> {
  const mode = await checkAssistReceiveMode(assistId).catch((err: unknown) => {
    logger.warn('receive mode failed', err)
    return undefined
  })
  if (!isOk(mode, 'ro')) {
    showToast(messageOf(mode, '加载失败，请稍后重试'))
    return undefined
  }
  return String(mode.data?.is_direct_receive) === '1' ? 'payout' : 'withdraw'
}

// One claim per assist: its request id lives until the server has answered it, so a retry after a lost
// answer is the same claim, and a tap while one runs waits for it.
const keys = new Map<string, string>()
const running = new Map<string, Promise<boolean>>()

/** Takes the cash of a reached red packet and says how it went; true once it is taken. */
export function receiveAssistCashOnce(assistId: number | string): Promise<boolean> {
  const assist = String(assistId)
  const under = running.get(assist)
  if (under) return under
  const key = keys.get(assist) ?? newRequestId()
  keys.set(assist, key)
  const run = receiveAssistCash(assistId, key)
    .then(
      (answer) => {
        // An answer the server judged forgets the key; a server error or a garbled answer may have
        // paid before it failed, so the retry keeps it.
        const code = Number(answer?.code ?? answer?.status)
        const judged = Number.isFinite(code) && !(code >= 500 && code < 600)
        if (judged) keys.delete(assist)
        const ok = isOk(answer, 'ro')
        const fallback = ok ? '领取成功' : '领取失败，请稍后重试'
        showToast((judged && messageOf(answer)) || fallback)
        return ok
      },
      (err: unknown) => {
        logger.warn('receive cash failed', err)
        showToast('领取失败，请检查网络后重试')
        return false
      },
    )
    .finally(() => running.delete(assist))
  running.set(assist, run)
  return run
}

/**
 * A page's claim of a reached red packet once its position is known: a bound WeChat, then the popup
 * of the way the cash is paid. `taken` runs once the cash is taken.
 */
export function useAssistClaim(assistId: () => number | string | undefined, taken: () => void) {
  const shown = ref<'payout' | 'withdraw'>()
  const wechatName = ref('')
  const busy = ref(false)
  const id = () => {
    const value = assistId()
    return value === undefined || value === '' ? undefined : value
  }

  /** 'unbound' when WeChat must be bound first; the page asks for it its own way. */
  async function proceed(): Promise<'shown' | 'unbound' | 'failed'> {
    const assist = id()
    if (assist === undefined || busy.value) return 'failed'
    busy.value = true
    try {
      const center = await answerOf(getUserCenter())
      if (!isOk(center)) {
        showToast('加载失败，请稍后重试')
        return 'failed'
      }
      const wechat = center.data?.center?.wechat
      if (Number(wechat?.is_bind_wechat) !== 1) return 'unbound'
      wechatName.value = String(wechat?.wechat_name ?? '')
      shown.value = await assistClaimMode(assist)
      return shown.value ? 'shown' : 'failed'
    } finally {
      busy.value = false
    }
  }

  async function receive(): Promise<void> {
    // A second tap lands on the closing popup: the claim it shows is already on its way.
    if (shown.value !== 'payout') return
    shown.value = undefined
    const assist = id()
    if (assist !== undefined && (await receiveAssistCashOnce(assist))) taken()
  }

  const close = () => void (shown.value = undefined)
  return { shown, wechatName, proceed, receive, close }
}
