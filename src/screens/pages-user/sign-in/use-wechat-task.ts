import { ref } from 'vue'
import { isOk, messageOf, answerOf } from '@/api/envelope'
import { addIntegral } from '@/api/points'
import { getUserCenter } from '@/flows/viewer'
import { createLogger } from '@/kit/log'
import { showModal, showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'

const logger = createLogger('pages-user/sign-in')

export interface WechatTaskOptions {
  /** The WeChat binding flow's code, fetched on its first use; undefined when it could not be. */
  wechatBind: () => Promise<typeof import('@/flows/wechat-bind') | undefined>
  /** The task was reported: the figures and the tasks are asked again. */
  reported: () => void
  /** WeChat is bound now: a claim that waited for it goes on. */
  bound: () => void
}

/**
 * The task centre's WeChat task: WeChat bound here (or a WeChat account another member holds moved
 * over), then the task reported; one run at a time. A finished task leads to the mini program.
 */
export function useWechatTask({ wechatBind, reported, bound }: WechatTaskOptions) {
  const busy = ref(false)
  const rebind = ref<{ wechat_name: string; unionid: string }>()

  async function report(): Promise<void> {
    const task = await answerOf(addIntegral({ sign: 'wechat_authorize', link_id: '' }))
    showToast(messageOf(task, '任务上报失败'))
    reported()
  }

  async function run(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const center = await answerOf(getUserCenter())
      // A refused answer does not say WeChat is unbound.
      if (!isOk(center)) return void showToast(messageOf(center, '加载失败，请稍后重试'))
      if (Number(center.data?.center?.wechat?.is_bind_wechat) === 1) return await report()
      const bind = await wechatBind()
      if (!bind) return
      const outcome = await bind.bindWechatAccount().catch((err: unknown) => {
        logger.error('binding WeChat failed', err)
        showToast('绑定失败')
        return undefined
      })
      if (outcome?.kind === 'bound') {
        bound()
        await report()
      } else if (outcome?.kind === 'taken')
        rebind.value = { wechat_name: outcome.wechat_name, unionid: outcome.unionid }
    } finally {
      busy.value = false
    }
  }

  async function onRebind(): Promise<void> {
    const pending = rebind.value
    if (!pending || busy.value) return
    busy.value = true
    try {
      const bind = await wechatBind()
      if (!bind || !(await bind.rebindWechatAccount(pending.unionid).catch(() => false))) return
      bound()
      rebind.value = undefined
      void getUserCenter().catch(() => undefined)
    } finally {
      busy.value = false
    }
  }

  /** A finished WeChat task leads to the mini program, which only the WeChat app can open. */
  function openFinished(): void {
    if (!device.isAppInstalled('weixin')) return void showToast('请安装微信')
    void showModal({ content: '当前环境不支持打开微信小程序', showCancel: false })
  }

  return { rebind, run, onRebind, openFinished }
}
