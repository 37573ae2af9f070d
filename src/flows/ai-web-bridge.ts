import { getAiWebHost } from '@/config'
import { getCurrentEnv } from '@/http'
import { createLogger } from '@/kit/log'
import { back, open } from '@/kit/router'
import { LOGGED_OUT_KEY, getStored, removeStored } from '@/kit/storage'
import { getSystemInfoSync } from '@/kit/system'
import { showToast } from '@/kit/ui'
import { useAiStore } from '@/stores/ai'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'

const logger = createLogger('flows/ai-web-bridge')
/** A stored music position older than this is not handed back. */
export const MUSIC_KEEP_MS = 7_200_000

/** What the companion pages know of the member: never the login or the chat signatures. */
function memberText(): string {
  const user = useUserStore()
  return JSON.stringify({ userInfo: user.userInfo })
}

function systemText(): string {
  const system = useSystemStore()
  return JSON.stringify({ systemInfo: system.systemInfo, appVersion: system.appVersion })
}

const statusHeight = () => Number(useSystemStore().systemInfo?.statusBarHeight) || 0
const bottomInset = (fallback: number) => getSystemInfoSync().safeAreaInsets?.bottom || fallback

/**
 * The address of a companion page with its launch record. The record travels URL-encoded after the
 * "#", so no server or log sees it, and it holds no login.
 */
export function companionAddress(page: string, bottomFallback: number, now = Date.now()): string {
  const host = getAiWebHost(getCurrentEnv())
  if (!host) return ''
  const record = {
    user: memberText(),
    system: systemText(),
    statusHeight: statusHeight(),
    bottomHeight: bottomInset(bottomFallback),
    isLoginOut: getStored(LOGGED_OUT_KEY) === 'true',
  }
  return `${host}${page}?queryParam=${encodeURIComponent(JSON.stringify(record))}&time=${now}`
}

/** The quick-record page's address, for one archive. */
export function quickRecordAddress(fileId: string): string {
  const host = getAiWebHost(getCurrentEnv())
  if (!host) return ''
  const record = {
    user: useUserStore().userInfo?.user ?? {},
    statusHeight: statusHeight(),
    bottomHeight: bottomInset(20),
    fileId,
  }
  return `${host}download/ai/#/pages/AiRecord/index?params=${encodeURIComponent(JSON.stringify(record))}`
}

/** The messages both companion pages answer alike; false for any other type. */
export function commonBridgeAction(type: unknown): boolean {
  switch (type) {
    case 'navigateBack':
      void back()
      return true
    case 'clearLoginOut':
      removeStored(LOGGED_OUT_KEY)
      return true
    case 'riskWarn':
      open('/pages-user/robot/robotNoticevslm')
      return true
    case 'robotNoticemyVoice':
      open('/pages-user/robot/robotNoticemyVoice')
      return true
    case 'switchIndex':
      void open('/pages/index/index', {}, { tab: true })
      return true
    default:
      return false
  }
}

/** A route a web page may ask to open: an in-app path only, never another site or a script. */
export function openWebAskedRoute(url: unknown): void {
  if (typeof url !== 'string' || !/^\/[A-Za-z0-9]/.test(url)) {
    logger.warn('refused a route from the web page', url)
    return
  }
  open(url)
}

/** Keeps the companion's music position: only a real address and a position above 0. */
export function keepMusicPosition(record: { url?: unknown; position?: unknown }, now = Date.now()): boolean {
  const url = typeof record.url === 'string' ? record.url : ''
  const position = Number(record.position) || 0
  if (!url || position <= 0) return false
  useAiStore().setMusicPosition({ url, position, savedAt: now })
  return true
}

/** The music position to hand back to the companion, when one was kept within two hours. */
export function musicToHandBack(now = Date.now()): { url: string; position: number } | undefined {
  const { url, position, savedAt } = useAiStore().musicPosition
  if (!url || !(position > 0)) {
    logger.log('回传音乐进度：无进度数据')
    return undefined
  }
  if (!savedAt || now - savedAt > MUSIC_KEEP_MS) {
    logger.log('回传音乐进度：进度已过期')
    return undefined
  }
  return { url, position }
}

/** A web page's toast: its title is outside input, shown only when it is text. */
export const toastFromWeb = (title: unknown) => showToast(typeof title === 'string' ? title : '')
