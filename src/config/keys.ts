import { readListSetting, readSetting, type SettingsRecord } from './settings'

/** Application ids and keys. None is committed for production; each is undefined when unset. */
export interface AppKeys {
  /** The instant-messaging application id the chat client is created with. */
  imAppId: number | undefined
  /** The app's page in the App Store, opened by the update dialog on iOS. */
  appStoreUrl: string | undefined
  /** WeChat application id A: "appid" header of the "baby" backend. */
  wechatAppIdA: string | undefined
  /** WeChat application id B: "appid" header of the "ro" and "pk" backends. */
  wechatAppIdB: string | undefined
  /** WeChat application id C: "appid" header of the "company" backend. */
  wechatAppIdC: string | undefined
  /** The web map service key (query parameter `tk`). */
  mapKey: string | undefined
  /** The AI chat relay's bearer key. */
  aiRelayKey: string | undefined
  /** Fixed bearer key of the AI companion chat ("vslm" backend). */
  aiCompanionChatKey: string | undefined
  /** Fixed bearer key of the second AI chat ("sj" backend). */
  aiSecondChatKey: string | undefined
  /** The fixed tail of the AI text cipher's key text; the app version goes before it. */
  aiCipherKeyTail: string | undefined
}

function readNumber(name: string, from?: SettingsRecord): number | undefined {
  const text = readSetting(name, from)
  if (text === undefined || !/^\d+$/.test(text)) return undefined
  return Number(text)
}

export const getKeys = (from?: SettingsRecord): AppKeys => ({
  imAppId: readNumber('VITE_IM_APP_ID', from),
  appStoreUrl: readSetting('VITE_APP_STORE_URL', from),
  wechatAppIdA: readSetting('VITE_WECHAT_APP_ID_A', from),
  wechatAppIdB: readSetting('VITE_WECHAT_APP_ID_B', from),
  wechatAppIdC: readSetting('VITE_WECHAT_APP_ID_C', from),
  mapKey: readSetting('VITE_MAP_KEY', from),
  aiRelayKey: readSetting('VITE_AI_RELAY_KEY', from),
  aiCompanionChatKey: readSetting('VITE_AI_COMPANION_CHAT_KEY', from),
  aiSecondChatKey: readSetting('VITE_AI_SECOND_CHAT_KEY', from),
  aiCipherKeyTail: readSetting('VITE_AI_CIPHER_KEY_TAIL', from),
})

/** Hosts a web view may open (see `isAllowedWebUrl`). */
export const getWebViewHosts = (from?: SettingsRecord): string[] =>
  readListSetting('VITE_WEBVIEW_HOSTS', from)

/** The questionnaire web app's base address, ending in "/dist/#/"; the forms' route words follow it. */
export const getQuestionnaireUrl = (from?: SettingsRecord): string | undefined =>
  readSetting('VITE_QUESTIONNAIRE_URL', from)

/** The health-form server's base address, without a trailing "/"; the form paths follow it. */
export const getWebFormUrl = (from?: SettingsRecord): string | undefined =>
  readSetting('VITE_WEB_FORM_URL', from)?.replace(/\/+$/, '')

/** The local sandbox's address without a trailing "/", when the build talks to one. */
export function getSandboxUrl(from?: SettingsRecord): string | undefined {
  const value = readSetting('VITE_SANDBOX_URL', from)
  return value?.replace(/\/+$/, '')
}

/** Apps the installed-app stand-in reports as present ("weixin", "alipay"). */
export const getInstalledApps = (from?: SettingsRecord): string[] =>
  readListSetting('VITE_INSTALLED_APPS', from)

/** The fertility programme's customer-service hotline, as shown (with hyphens). */
export const getFertilityHotline = (from?: SettingsRecord): string | undefined =>
  readSetting('VITE_FERTILITY_HOTLINE', from)

/** The WeChat subscribe-message template of the training live rooms' announcements. */
export const getLiveSubscribeTemplate = (from?: SettingsRecord): string | undefined =>
  readSetting('VITE_LIVE_SUBSCRIBE_TEMPLATE_ID', from)

/** The customer-service hotline the favourites pages offer, as shown. */
export const getServiceHotline = (from?: SettingsRecord): string | undefined =>
  readSetting('VITE_SERVICE_HOTLINE', from)

/**
 * The AI text cipher's key text for an app version: the version, then the fixed tail setting. Only
 * its first 8 bytes key the cipher, so it changes with the version; undefined when the tail is unset.
 */
export function aiCipherKeyText(appVersion: string, from?: SettingsRecord): string | undefined {
  const tail = getKeys(from).aiCipherKeyTail
  return tail === undefined ? undefined : `${appVersion}${tail}`
}

/**
 * The AI companion web pages' host (ending in "/"): "dev", "hd" and "test" have their own, any other
 * environment the production one; undefined when the build has none.
 */
export function getAiWebHost(env: string, from?: SettingsRecord): string | undefined {
  const name = env === 'dev' || env === 'hd' || env === 'test' ? env.toUpperCase() : 'PRO'
  const host = readSetting(`VITE_AI_WEB_HOST_${name}`, from)
  return host === undefined ? undefined : host.replace(/\/*$/, '/')
}
