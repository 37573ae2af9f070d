import { createLogger } from '@/kit/log'
import type { PushMessage } from '@/platform/push'
import type { ShellDeps } from './deps'
import { createNetworkListener, handlePushMessage, refreshBadge } from './handlers'
import { shell } from '@/platform/shell-state'
import { checkAppVersion } from './update'

const logger = createLogger('app/startup')

/** What launch leaves for teardown to undo. */
export interface LaunchResult {
  networkListener: (status: ReturnType<ShellDeps['readNetworkStatus']>) => void
  pushListener: (message: PushMessage) => void
  /** Set by teardown: the launch's later steps, not run yet, are not run. */
  ended: boolean
}

function guarded(step: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    logger.error(`launch: ${step} failed`, error)
  }
}

/**
 * Launch, once per process. Nothing waits for a reply: each call is started and its answer handled
 * when it arrives, so the first page shows at once. It runs as the first page paints; the steps from
 * the catalogue configurations on start in the next task, so the two halves are short tasks and
 * neither holds that page's drawing or input up for the whole launch.
 */
export function launchApp(deps: ShellDeps): LaunchResult {
  // The request layer sends nothing while the connection is unknown; say what it is before the
  // first request, so a fresh install checks its version and logs in at its first start.
  deps.system.setCurrentInt(deps.readNetworkStatus())

  // 1. The chat client and the call kit.
  const chat = deps.createChat()
  if (chat) {
    chat.setLogLevel(1)
    chat.registerPlugin({ 'tim-upload-plugin': true })
    shell.chat = chat
  } else logger.error('launch: no IM application id is set; chat stays off')
  const callKit = deps.loadCallKit()
  shell.$TUICallKit = callKit.callKit
  shell.$TUICallKitEvent = callKit.callKitEvent
  shell.$TUICallEngine = callKit.callEngine

  // 2. The OS name for the badge rule.
  const info = deps.getSystemInfo()
  shell.osName = info.osName

  // 3. The installed version and the version check.
  deps.system.setappVersion(info.appVersion)
  checkAppVersion(deps, info.appVersion)

  // 4.
  const token = deps.token()

  const networkListener = createNetworkListener(deps)
  const pushListener = (message: PushMessage) => handlePushMessage(deps, message)
  guarded('listeners, system info and chat login', () => {
    // 5.
    deps.onNetworkChange(networkListener)
    deps.push.onMessage(pushListener)
    // 6.
    deps.system.setStatusHeight(info.statusBarHeight)
    deps.system.setSystemInfo({ ...info })
    // 7.
    if (token) {
      deps.api
        .getImCredentials({ type: 'esxz' })
        .then((reply) => {
          const data = reply?.data
          if (!data?.im_user_id || !data.user_sig) return
          deps.setesIM(data)
          deps.nextTick(() => deps.loginChat(Number(data.appid), data.im_user_id, data.user_sig))
        })
        .catch((error: unknown) => logger.error('IM credentials not fetched', error))
      refreshBadge(deps)
    }
  })

  const launched: LaunchResult = { networkListener, pushListener, ended: false }
  deps.delay(() => {
    if (!launched.ended) launchRest(deps)
  }, 0)
  return launched
}

function launchRest(deps: ShellDeps): void {
  // 8. The catalogue configurations; an answer without data keeps the last one.
  guarded('catalogue configuration', () => {
    const keep =
      (store: (value: Record<string, unknown>) => void) => (reply: { data?: unknown } | undefined) => {
        if (reply?.data && typeof reply.data === 'object') store(reply.data as Record<string, unknown>)
      }
    const failed = (error: unknown) => logger.error('catalogue configuration not fetched', error)
    deps.api.getShopConfig().then(keep(deps.config.setShop)).catch(failed)
    deps.api.getServiceConfig().then(keep(deps.config.setService)).catch(failed)
    deps.api.getLifeConfig().then(keep(deps.config.setLife)).catch(failed)
  })

  // 9.
  guarded('screen', () => {
    deps.device.lockOrientation('portrait').catch(() => undefined)
    deps.device.setKeepScreenOn(true).catch(() => undefined)
    deps.system.setStatusHeight(deps.getSystemInfo().statusBarHeight)
  })

  // 10.
  deps.system.setEquipment(deps.deviceId())

  // 11. A browser has no system navigation bar to hide, so that step has nothing to do here.
  deps.nextTick(() => {
    shell.iscanweixinpay = deps.device.isAppInstalled('weixin')
    shell.iscanalipay = deps.device.isAppInstalled('alipay')
  })
}
