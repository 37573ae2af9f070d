import { IDENTITY_LABELS, type AppUserTag, type CommentRecord, type PostRecord } from '@/api/community.types'

/** A feed post as the lists show it: the author fields copied, the text cut past `max` characters. */
export function toFeedPost<T extends Partial<PostRecord>>(post: T, max = 40): T & { showAll?: boolean } {
  const text = post.content ?? ''
  const cut = [...text].length > max
  return {
    ...post,
    content_type: 'dt',
    avatar: post.user_avatar ?? post.avatar,
    nickname: post.user_nickname ?? post.nickname,
    uid: post.user_id ?? post.uid,
    content: cut ? [...text].slice(0, max).join('') : text,
    ...(cut ? { showAll: true } : {}),
  }
}

interface Labelled {
  identity_status?: number
  identity_status_name?: string
  app_user_tag?: AppUserTag | string
  user_info?: { app_user_tag?: AppUserTag | string }
}

/** The author's stage label: none for "未知", "其他" or a tagged account; the server's name first. */
export function identityLabel(who: Labelled, order: 'name-first' | 'status-first' = 'name-first'): string {
  const name = who.identity_status_name ?? ''
  if (name === '未知' || name === '其他' || who.app_user_tag || who.user_info?.app_user_tag) return ''
  const status = IDENTITY_LABELS[Number(who.identity_status)] ?? ''
  return order === 'name-first' ? name || status : status || name
}

/** A province without its trailing "省": 广东省 → 广东; 北京市 stays. */
export const shortProvince = (province: string | undefined): string =>
  province?.endsWith('省') ? province.slice(0, -1) : (province ?? '')

/** Text of a content for share cards: line breaks kept, markup and entities gone. */
export function plainText(content: string | undefined): string {
  if (!content) return ''
  return content
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .trim()
}

/** Flips a toggle and moves its counter by one, never below zero. */
export function flipCount(on: number | undefined, count: number | undefined): { on: 0 | 1; count: number } {
  const next = on === 1 ? 0 : 1
  const n = Number(count) || 0
  return { on: next, count: Math.max(0, next ? n + 1 : n - 1) }
}

/** The viewer as the community screens read them: uid, name, picture, stage and tag. */
export function viewerOf(user: {
  token: string
  userInfo?: {
    user?: {
      uid?: number | string
      nickname?: string
      avatar?: string
      identity_status?: number
      app_user_tag?: string
    }
  } | null
  casualUser?: { identity_status?: number } | null
}) {
  const me = user.userInfo?.user
  return {
    uid: me?.uid === undefined ? '' : String(me.uid),
    nickname: me?.nickname ?? '',
    avatar: me?.avatar ?? '',
    app_user_tag: me?.app_user_tag ?? '',
    identity_status: Number(me?.identity_status ?? 0),
    /** The stage the lists are asked for: the user's, else the guest's, else 0. */
    stage: Number((user.token ? me?.identity_status : undefined) ?? user.casualUser?.identity_status ?? 0),
  }
}

/** A comment the viewer just wrote, as the lists draw it until they are asked again. */
export function ownComment(
  me: ReturnType<typeof viewerOf>,
  content: string,
  id: CommentRecord['id'],
  place?: { province: string },
): CommentRecord {
  return {
    id,
    user_id: Number(me.uid),
    uid: Number(me.uid),
    avatar: me.avatar,
    nickname: me.nickname,
    comment_text: content,
    create_time: '刚刚',
    is_zan: 0,
    zan_number: 0,
    comment_list: [],
    // A list that shows places also shows the writer's tag and stage.
    ...(place && {
      app_user_tag: me.app_user_tag as CommentRecord['app_user_tag'],
      identity_status: me.identity_status,
      province: place.province,
      show_btn: true,
    }),
  }
}
