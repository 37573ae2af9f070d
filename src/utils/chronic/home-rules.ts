import type { ChronicArticle, ChronicDiseaseGroup, ChronicTool, MonitoringCard } from '@/api/chronic-home.types'
import { withQuery } from '@/kit/router'

/** A grid of five or more tools ends with an empty cell, the entry to all tools. */
export function padTools(list: readonly ChronicTool[]): ChronicTool[] {
  return list.length >= 5 ? [...list, { id: '', name: '' }] : [...list]
}

/** The large card, then the pair of small ones; cards beyond the third are not drawn. */
export function splitCards(list: readonly MonitoringCard[]): { large?: MonitoringCard; small: MonitoringCard[] } {
  return { large: list[0], small: list.slice(1, 3) }
}

/** Each group's "," separated disease text as tags, none chosen; a group without a text gets no tags. */
export function diseaseGroups(list: readonly ChronicDiseaseGroup[]): ChronicDiseaseGroup[] {
  return list.map((group) =>
    typeof group.disease_name === 'string'
      ? {
          ...group,
          diseaseArr: group.disease_name
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean)
            .map((name) => ({ name, ischoose: false })),
        }
      : { ...group },
  )
}

/** The chosen names, group by group in list order. */
export function chosenNames(list: readonly ChronicDiseaseGroup[]): string[] {
  return list.flatMap((group) => (group.diseaseArr ?? []).filter((tag) => tag.ischoose).map((tag) => tag.name))
}

/** The feed after the user's tap on like: every copy of the article flips together. */
export function flipLike(feed: readonly ChronicArticle[], id: ChronicArticle['id']): ChronicArticle[] {
  const found = feed.find((a) => String(a.id) === String(id))
  if (!found) return [...feed]
  const liked = Number(found.like) === 1
  const like = liked ? 0 : 1
  const zan_number = Math.max(0, (Number(found.zan_number) || 0) + (liked ? -1 : 1))
  return feed.map((a) => (String(a.id) === String(id) ? { ...a, like, zan_number } : a))
}

/** A follow elsewhere marks every article of that author. */
export function applyFollow(
  feed: readonly ChronicArticle[],
  payload: { uid?: unknown; is_follow?: unknown },
): ChronicArticle[] {
  return feed.map((a) =>
    String(a.uid) === String(payload.uid) ? { ...a, is_follow: Number(payload.is_follow) || 0 } : a,
  )
}

/** A like count changed on another page reaches only that article. */
export function applyLikeCount(
  feed: readonly ChronicArticle[],
  payload: { id?: unknown; zan_number?: unknown; is_like?: unknown },
): ChronicArticle[] {
  return feed.map((a) =>
    String(a.id) === String(payload.id)
      ? { ...a, zan_number: Number(payload.zan_number) || 0, like: Number(payload.is_like) || 0 }
      : a,
  )
}

/** The author's page: official and doctor accounts have their own. */
export function authorRoute(a: Pick<ChronicArticle, 'uid' | 'app_user_tag' | 'content_type'>): string {
  const tag = a.app_user_tag ?? ''
  const base =
    tag === 'official' || tag === 'doctor' ? '/pages-user/my-page/official-doctor-home' : '/pages-user/my-page/index'
  const q = new URLSearchParams({ is_self: '0', uid: String(a.uid), type: String(a.content_type ?? ''), tag })
  return `${base}?${q.toString()}`
}

/** A server path opened with the archive id behind it. */
export const withArchive = (path: string, id: number | string): string => withQuery(path, { userId: id })
