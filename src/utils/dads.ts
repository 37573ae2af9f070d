import type { CommentRecord } from '@/api/community.types'
import type { ManComment, ManPost, ManReply } from '@/api/dads.types'

/** The picture addresses of a picture post (`link` holds them joined with commas). */
export const manPictures = (post: Pick<ManPost, 'type' | 'link'>): string[] =>
  post.type === 2
    ? []
    : String(post.link ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)

/**
 * A dads' comment or reply in the community's comment shape. A reply names whom it answers only when
 * that is someone other than its writer: its `comment_id` then differs from its thread's.
 */
export function manToComment(c: ManComment | ManReply, top?: ManComment): CommentRecord {
  const reply = top ? (c as ManReply) : undefined
  const writer = reply ? reply.user_id : (c as ManComment).uid
  return {
    ...c,
    id: Number(c.id),
    user_id: Number(writer),
    uid: Number(writer),
    avatar: c.avatar ?? '',
    nickname: c.nickname ?? '',
    comment_text: c.content ?? '',
    create_time: c.create_time ?? '',
    is_zan: c.is_like === 1 ? 1 : 0,
    zan_number: Number(c.like_num) || 0,
    comment_list: top ? [] : ((c as ManComment).child ?? []).map((r) => manToComment(r, c as ManComment)),
    comment_pid: top ? Number(top.id) : undefined,
    comment_id:
      reply && top
        ? String(reply.to_user_id) === String(reply.user_id)
          ? Number(top.id)
          : Number(reply.id)
        : undefined,
    to_user_name: reply ? reply.to_user_name || '匿名用户' : undefined,
  }
}

/**
 * An article's HTML as the dads' article page draws it: every picture at full width with its own
 * height, and the editor's "text-wrap: wrap;" styles dropped.
 */
export function articleHtml(html: string): string {
  return html
    .replace(/<img\b/gi, '<img style="width:100%;height:auto"')
    .replace(/\sstyle=(["'])text-wrap: wrap;\1/gi, '')
}

/** The web landing page that opens an article of the dads' section in the app. */
export function articleLandingUrl(host: string, id: number | string): string {
  const query = new URLSearchParams({ path: '/pagesM/coupe/index', id: String(id) })
  return `${host.replace(/\/+$/, '')}/download/index.html?${query.toString()}`
}
