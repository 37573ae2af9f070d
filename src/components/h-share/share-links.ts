/*
 * Turns a shared item into the options of a WeChat share. A web link (`type` 0) gets its address
 * from the landing-page builders and its texts and picture from the item, while a mini-program
 * card (`type` 5) carries a page path and a web fallback. The functions keep no state: settings,
 * scene and fallback picture come from the caller, so the same input gives the same result.
 */
import type { WechatScene, WechatShareOptions } from '@/platform/wechat/share'
import { MINI_PROGRAM_TYPE, type ShareSettings } from './settings'
import type { ShareKind, SharePayload } from './types'

export const SESSION: WechatScene = 'WXSceneSession'
export const TIMELINE: WechatScene = 'WXSceneTimeline'
const APP_NAME = 'Vessaro'

/** The kind of an item: the first rule that matches, in this order. */
export function kindOf(item: SharePayload): ShareKind | undefined {
  // `content_type` is tested before `type`, so an item with `content_type` "kp" and `type` "skill"
  // is a science item.
  if (item.content_type === 'kp') return 'science'
  if (item.type === 'shopwindow') return 'showcase'
  if (item.type === 'life') return 'life'
  if (item.type === 'skill') return 'skill'
  if (item.type === 'near') return 'near'
  if (item.type === 'maternigyMatron') return 'matron'
  if (item.type === 'goodsCard') return 'goodsCard'
  // The conversion lets 8 and "8" both match. An item reaches this test only if no `type` above
  // matched: "life" with `estype` 8 stays "life".
  if (String(item.estype ?? '') === '8') return 'secondHand'
  return undefined
}

/** The report page's query for an item. */
export function reportQuery(item: SharePayload, otherType: boolean): Record<string, string> {
  const id = String(item.id ?? '')
  // Compared with undefined and the empty string instead of by truthiness, so an `estype` of 0
  // still counts and gives type "0". It also wins over `otherType`.
  if (item.estype !== undefined && item.estype !== '')
    return { id, type: String(item.estype), category: String(item.category ?? '') }
  if (otherType) return { id, type: '8' }
  // A missing content type counts as a post: id 12 without one gives type "6", while "kp" gives
  // "7".
  return { id, type: !item.content_type || item.content_type === 'dt' ? '6' : '7' }
}

// Values go in as they are: the landing pages read them raw, and an in-app path is encoded by its caller.
const withQuery = (base: string, pairs: Array<[string, string | number]>) =>
  `${base}?${pairs.map(([name, value]) => `${name}=${value}`).join('&')}`

/** The app-market landing page that opens `inAppTarget` in the app when it is installed. */
export function marketAddress(settings: ShareSettings, inAppTarget: string): string {
  // `inAppTarget` is inserted untouched, so a route with several parameters must arrive encoded. A
  // raw "a?id=7&from=share" would end the schema value at "&" and turn `from` into a parameter of
  // the landing page.
  const schema = `${settings.urlScheme}://${inAppTarget}`
  return withQuery(settings.marketUrl, [
    ['pkgname', settings.packageId],
    ['android_schema', schema],
    ['ios_schema', schema],
  ])
}

/** The address of a web link, by the item's kind. */
export function webLinkAddress(
  kind: ShareKind | undefined,
  item: SharePayload,
  path: string,
  settings: ShareSettings,
): string {
  // `h5Base` is joined without a separator, so it has to end in a slash. With an empty base the
  // address becomes relative, starting at "download/".
  if (kind === 'science')
    return withQuery(`${settings.h5Base}download/index.html`, [
      ['id', String(item.id ?? '')],
      ['path', 'baby/science/index'],
    ])
  // The showcase belongs to a person, so `uid` goes into the `id` parameter. The query stands
  // after the "#", which makes it part of the fragment.
  if (kind === 'showcase')
    return withQuery(`${settings.h5Base}download/#/pages/personal-window/index`, [
      ['id', String(item.uid ?? '')],
    ])
  return marketAddress(settings, encodeURIComponent(path))
}

/**
 * `||` replaces an empty title or summary as well as a missing one.
 */
const linkTexts = (item: SharePayload) => ({
  title: item.title || APP_NAME,
  summary: item.summary || APP_NAME,
})

export function webLink(
  address: string,
  scene: WechatScene,
  item: SharePayload,
  fallbackImage: string,
): WechatShareOptions {
  return {
    provider: 'weixin',
    scene,
    type: 0,
    href: address,
    ...linkTexts(item),
    imageUrl: item.share_img || item.imageUrl || fallbackImage,
  }
}

export function secondHandLink(
  scene: WechatScene,
  item: SharePayload,
  settings: ShareSettings,
  fallbackImage: string,
): WechatShareOptions {
  const address = withQuery(`${settings.h5Base}download/#/pages/secondHanddetails/index`, [
    ['ids', String(item.id ?? '')],
  ])
  return webLink(address, scene, item, fallbackImage)
}

export interface GoodsLinkProps {
  productId: number | string
  scenceValue: string
  sourceFrom: number | string
  shopType: number | string
}

/**
 * The address is built from `goods` alone; `item` supplies the texts and the picture. With
 * `share_img` blanked, the picture is `imageUrl`, then `fallbackImage`.
 */
export function goodsLink(
  scene: WechatScene,
  item: SharePayload,
  goods: GoodsLinkProps,
  settings: ShareSettings,
  fallbackImage: string,
): WechatShareOptions {
  const address = withQuery(`${settings.h5Base}download/#/pages/goodsdetails/index`, [
    ['id', goods.productId],
    ['seValue', goods.scenceValue],
    ['type', goods.sourceFrom],
    ['shopType', goods.shopType],
  ])
  // A goods link takes no preferred picture.
  return webLink(address, scene, { ...item, share_img: undefined }, fallbackImage)
}

/**
 * Fixed to the chat scene, and the title and picture are passed on without a fallback.
 */
export function skillCard(item: SharePayload, settings: ShareSettings): WechatShareOptions {
  return {
    provider: 'weixin',
    scene: SESSION,
    type: 5,
    title: item.title,
    imageUrl: item.image,
    miniProgram: {
      id: settings.periodMiniProgramId,
      path: `pagesB/periodCoupeDetail/coupeDetail?id=${item.id ?? ''}`,
      type: MINI_PROGRAM_TYPE,
      webUrl: settings.siteUrl,
    },
  }
}

/**
 * Without `defaultTitle` an empty title ends up undefined, so a caller that needs a title must
 * pass one.
 */
export function generalCard(
  scene: WechatScene,
  item: SharePayload,
  path: string,
  settings: ShareSettings,
  defaultTitle?: string,
): WechatShareOptions {
  return {
    provider: 'weixin',
    scene,
    type: 5,
    title: item.title || defaultTitle,
    imageUrl: item.imageUrl,
    miniProgram: { id: settings.miniProgramId, path, type: MINI_PROGRAM_TYPE, webUrl: settings.siteUrl },
  }
}

/**
 * The summary repeats the title. The route is not encoded here: it has a single parameter, so a
 * plain id brings no "&" that could cut the schema value short.
 */
export function skillTimelineLink(item: SharePayload, settings: ShareSettings): WechatShareOptions {
  return {
    provider: 'weixin',
    scene: TIMELINE,
    type: 0,
    href: marketAddress(settings, `skill/service/details?id=${item.id ?? ''}`),
    title: item.title,
    summary: item.title,
    imageUrl: item.image,
  }
}
