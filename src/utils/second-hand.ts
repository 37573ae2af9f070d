import type { CommentRecord } from '@/api/community.types'
import type { IdleComment } from '@/api/second-hand.types'
import { fenToYuan, yuanToFen } from './decimal'

/** A title holds at most this many characters once trimmed. */
export const TITLE_MAX = 10
/** The highest price a seller may ask, in fen (one million yuan less a fen). */
export const PRICE_MAX_FEN = 99_999_999

export type PriceCheck = { fen: number } | { error: string }

/**
 * A typed price: a positive amount of yuan with at most two decimals, read exactly into fen. The
 * label names the field in the message.
 */
export function checkPrice(typed: string | number | null | undefined, label: string): PriceCheck {
  const text = String(typed ?? '').trim()
  if (text === '') return { error: `请输入${label}` }
  if (!/^\d+(\.\d+)?$/.test(text)) return { error: `请输入有效的${label}` }
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return { error: `${label}最多两位小数` }
  const fen = yuanToFen(text)
  if (fen === undefined) return { error: `请输入有效的${label}` }
  if (fen <= 0) return { error: `${label}必须大于0` }
  if (fen > PRICE_MAX_FEN) return { error: `${label}不能超过${fenToYuan(PRICE_MAX_FEN)}元` }
  return { fen }
}

/** The title's length as a reader counts it (an emoji is one), after trimming. */
export const titleLength = (title: string): number => [...title.trim()].length

const VIDEO = /\.mp4$/i

/** A goods item's media: the pictures in order, and the video entries joined by ",". */
export function splitMedia(images: string | undefined): { pictures: string[]; video: string } {
  const entries = (images ?? '').split(',').filter((e) => e !== '')
  return {
    pictures: entries.filter((e) => !VIDEO.test(e) && !e.includes('.mp4')),
    video: entries.filter((e) => VIDEO.test(e) || e.includes('.mp4')).join(','),
  }
}

/** An item the page shows as gone: deleted, or (unless `isXz`) taken down. */
export const isMissing = (item: Record<string, unknown>, isXz: boolean): boolean =>
  Number(item.is_del) === 1 || (!isXz && Number(item.status) === 2)

/** "3-7 09:05" from "2026-03-07 09:05:00"; nothing for an unreadable time. */
export function commentTime(raw: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(raw ?? '')
  if (!m) return ''
  return `${Number(m[2])}-${Number(m[3])} ${m[4].padStart(2, '0')}:${m[5]}`
}

/** A comment as the thread draws it: its replies flat, depth first, under it. */
export function threadOf(comment: IdleComment): CommentRecord {
  const flat = (c: IdleComment): IdleComment[] => (c.childComments ?? []).flatMap((r) => [r, ...flat(r)])
  const record = (c: IdleComment, top: IdleComment | undefined): CommentRecord => ({
    id: c.id,
    user_id: Number(c.userId) || 0,
    avatar: c.userAvatar || '',
    nickname: c.userName || '匿名用户',
    app_user_tag: (c.app_user_tag || undefined) as CommentRecord['app_user_tag'],
    identity_status: c.userIdentity,
    identity_status_name: c.identity_status_name,
    comment_text: c.commentText,
    create_time: commentTime(c.createTime),
    is_zan: c.zan ? 1 : 0,
    zan_number: Number(c.zanNumber) || 0,
    comment_list: [],
    comment_pid: top ? top.id : undefined,
    // Only a reply to a reply names whom it answers.
    comment_id: top ? (c.to_user_name ? -1 : top.id) : undefined,
    to_user_name: c.to_user_name,
    isJkDoctor: c.isJkDoctor,
    show: false,
  })
  return { ...record(comment, undefined), comment_list: flat(comment).map((r) => record(r, comment)) }
}
