/** An excerpt longer than `max` characters is cut to its first `max` and marked `showAll`. */
export function cutExcerpt<T extends { text_area?: string }>(entry: T, max = 36): T & { showAll?: boolean } {
  const chars = [...(entry.text_area ?? '')]
  if (chars.length <= max) return { ...entry }
  return { ...entry, text_area: chars.slice(0, max).join(''), showAll: true }
}

/**
 * How long ago a local date-time was, by calendar fields rather than elapsed time: the first field
 * that differs from now (year, month, day, hour) names the distance; within the same hour "刚刚".
 */
export function formatTimeAgo(time: string, now: Date = new Date()): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}))?/.exec(time.trim())
  if (!m) return ''
  const [year, month, day, hour] = [m[1], m[2], m[3], m[4] ?? '0'].map(Number)
  if (year !== now.getFullYear()) return `${now.getFullYear() - year}年前`
  if (month !== now.getMonth() + 1) return `${now.getMonth() + 1 - month}个月前`
  if (day !== now.getDate()) return `${Math.abs(now.getDate() - day)}天前`
  if (hour !== now.getHours()) return `${Math.abs(now.getHours() - hour)}小时前`
  return '刚刚'
}

/** Every picture of an article body kept within the screen width, whatever the case of its tag. */
export const fitImages = (html: string): string => html.replace(/<img/gi, '<img style="max-width: 100%;"')

/** A waterfall card of an article: its first picture, title and view count. */
export function toWaterfallCard(a: { id: number | string; title?: string; thumbnail?: string; views_number?: number | string }) {
  return {
    id: a.id,
    title: a.title ?? '',
    picUrl: (a.thumbnail ?? '').split(',')[0]?.trim() ?? '',
    desc: String(a.views_number ?? 0),
  }
}

/** The in-app route a shared chronic article leads back to, and its mini-program page. */
export const CHRONIC_DETAIL_ROUTE = '/pageT/chronic/chronicDetail'
export const CHRONIC_MINI_PATH = 'PagesA/hood/chronicDetail'

export interface ChronicShareSettings {
  /** The main web host, whose "download/index.html" is the landing page of timeline links. */
  h5Base: string
  miniProgramId: string
  siteUrl: string
}

/**
 * The two WeChat shares of a chronic article: a mini-program card to a friend chat, or a web link on
 * the timeline to the landing page, which opens the article in the app.
 */
export function chronicShare(
  scene: 'WXSceneSession' | 'WXSceneTimeline',
  a: { id: number | string; title: string; image: string; small_title: string },
  s: ChronicShareSettings,
) {
  if (scene === 'WXSceneSession')
    return {
      provider: 'weixin' as const,
      scene,
      type: 5 as const,
      title: a.title,
      imageUrl: a.image,
      miniProgram: { id: s.miniProgramId, path: `${CHRONIC_MINI_PATH}?id=${a.id}`, type: 0, webUrl: s.siteUrl },
    }
  const q = new URLSearchParams({ path: CHRONIC_DETAIL_ROUTE, id: String(a.id) })
  return {
    provider: 'weixin' as const,
    scene,
    type: 0 as const,
    href: `${s.h5Base.replace(/\/*$/, '/')}download/index.html?${q.toString()}`,
    title: a.title,
    summary: a.small_title,
    imageUrl: a.image,
  }
}
