/** The my tab's entry groups, and the rule every entry tap follows. */
import { withQuery } from '@/kit/router'

export interface MyTabEntry {
  title: string
  path: string
  auth: true
  icon: string
  number: number
  /** Opens a popup of the page instead of a route, without a login. */
  isCheck?: boolean
}

const entry = (title: string, path: string, icon: string): MyTabEntry => ({
  title,
  path,
  auth: true,
  icon: `/static/my/newIcon/${icon}.svg`,
  number: 0,
})

export const CONTRACT_PATH = '/pages-user/signContract/index'

export const shortcutEntries = (): MyTabEntry[] => [
  entry('购物车', '/pagesS/trolley/trolley', 'myNew/shoppingCart'),
  entry('优惠券', '/pages-user/my-coupon/index', 'myNew/coupon'),
  entry('关注店铺', '/pages-user/my-like/store', 'myNew/followStore'),
  entry('商城订单', '/pages-user/my-order/shop/index', 'myNew/mallOrder'),
  entry('母婴服务', '/pages-user/my-order/serve/index', 'myNew/maternalChildServices'),
  entry('生活助手', '/pages-user/my-order/life/index', 'myNew/lifeAssistant'),
]

export const orderEntries = (): MyTabEntry[] => [
  entry('Vessa商城', '/pages-user/my-order/shop/index', 'a'),
  entry('母婴服务', '/pages-user/my-order/serve/index', 'b'),
  entry('生活助手', '/pages-user/my-order/life/index', 'c'),
]

export const serviceEntries = (): MyTabEntry[] => [
  entry('钱包', '/pages-user/my-money/index', 'myNew/wallet'),
  entry('商家入驻', '/pages-user/tool-enter/index', 'myNew/merchantOnboarding'),
]

export const contractEntry = (): MyTabEntry => entry('签署合同', CONTRACT_PATH, 'myNew/contract')

export const healthEntries = (): MyTabEntry[] => [
  entry('家庭管理', '/baby/familyManage/index', 'myNew/householdManagement'),
  entry('健康档案', '/baby/healthRecord/indexchange', 'myNew/healthRecord'),
  entry('健康工具', '/baby/healthRecord/instrument/all', 'myNew/healthTools'),
]

/** The user-centre pages only this tab leads to: figures on the card and a row of fixed entries. */
export const FIXED_ENTRIES = {
  collect: { title: '收藏', path: '/pages-user/my-collect/index' },
  history: { title: '浏览记录', path: '/pages-user/my-browsing-history/index' },
  fans: { title: '粉丝', path: '/pages-user/my-fans/index' },
  follows: { title: '关注', path: '/pages-user/my-like/index' },
  creator: { title: '创作中心', path: '/pages-user/create-center/index' },
} as const

/** The row of fixed entries beside the card's figures. */
export const fixedEntries = (): MyTabEntry[] => [
  entry(FIXED_ENTRIES.creator.title, FIXED_ENTRIES.creator.path, 'myNew/creator'),
  entry(FIXED_ENTRIES.collect.title, FIXED_ENTRIES.collect.path, 'myNew/collect'),
  entry(FIXED_ENTRIES.history.title, FIXED_ENTRIES.history.path, 'myNew/history'),
  entry('我的关注', FIXED_ENTRIES.follows.path, 'myNew/follow'),
  entry('我的粉丝', FIXED_ENTRIES.fans.path, 'myNew/fans'),
]

/** Tracking codes of the tapped entries, by title; the others are not tracked. */
export const ENTRY_TRACKING: Readonly<Record<string, string>> = {
  购物车: 'vsrowd005',
  收藏: 'vsrowd006',
  浏览记录: 'vsrowd008',
  关注店铺: 'vsrowd011',
  Vessa商城: 'vsrowd012',
  母婴服务: 'vsrowd016',
  生活助手: 'vsrowd020',
  陪诊陪护: 'vsrowd024',
  优惠券: 'vsrowd044',
  钱包: 'vsrowd045',
  商家入驻: 'vsrowd046',
  评价中心: 'vsrowd048',
  选品广场: 'vsrowd049',
  轻创业: 'vsrowd061',
}

export type EntryOutcome =
  | { kind: 'offline' }
  | { kind: 'call' }
  | { kind: 'login' }
  | { kind: 'no-archive' }
  | { kind: 'open'; url: string }

/** What a tap on an entry does, given the page's facts. */
export function entryOutcome(
  tap: { title: string; path: string; isCheck?: boolean },
  facts: { online: boolean; token: boolean; hasArchives: boolean; fileId: string | number },
): EntryOutcome {
  if (!facts.online) return { kind: 'offline' }
  if (tap.isCheck && tap.title === '110报警') return { kind: 'call' }
  if (!facts.token) return { kind: 'login' }
  const id = String(facts.fileId ?? '')
  if (tap.title === '健康档案')
    return facts.hasArchives
      ? { kind: 'open', url: withQuery(tap.path, { file_id: id }) }
      : { kind: 'no-archive' }
  if (tap.title === '健康工具')
    return { kind: 'open', url: facts.hasArchives ? withQuery(tap.path, { userId: id }) : tap.path }
  return { kind: 'open', url: tap.path }
}

/** The contract entry follows the switch: added once, always last, removed when off. */
export function withContract(entries: MyTabEntry[], show: boolean): MyTabEntry[] {
  const rest = entries.filter((e) => e.path !== CONTRACT_PATH)
  const had = rest.length !== entries.length
  if (show)
    return had
      ? [...rest, entries.find((e) => e.path === CONTRACT_PATH) as MyTabEntry]
      : [...rest, contractEntry()]
  return rest
}

/** The archive the page keeps: the same one while listed, else "本人", else the first. */
export function keptArchiveId(
  current: number | string | undefined,
  archives: readonly { id: number | string; relationship_name?: string }[],
): number | string | undefined {
  if (!archives.length) return undefined
  if (current === undefined || current === '') return archives[0].id
  if (archives.some((a) => String(a.id) === String(current))) return current
  return (archives.find((a) => a.relationship_name === '本人') ?? archives[0]).id
}
