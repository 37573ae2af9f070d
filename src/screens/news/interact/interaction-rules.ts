/*
 * Pure helpers for interaction messages: a row is first prepared, which fills missing text and
 * shortens the quoted comment, and is then turned into its display sentence, which reads
 * show_content without a null check.
 */
import type { InteractionMessage } from '@/api/news.types'

export const SOURCE_LABELS: Record<number, string> = { 1: '帖子', 2: '科普', 3: '视频' }
export const SOURCE_ROUTES: Record<number, string> = {
  1: '/social/detail/index',
  2: '/baby/science/index',
  3: '/social/video/videoDetail',
}

/** White space out of the title; a replied-to comment past three characters cut to three and "...". */
export function prepareInteraction(row: InteractionMessage): InteractionMessage {
  const show = row.show_content ?? { title: '', comment_content: '', to_comment_content: '' }
  const to = show.to_comment_content ?? ''
  return {
    ...row,
    show_content: {
      ...show,
      title: (show.title ?? '').replace(/\s+/g, ''),
      to_comment_content: to.length > 3 ? `${to.slice(0, 3)}...` : to,
    },
  }
}

export function interactionLine(row: InteractionMessage): string {
  const s = row.show_content
  if (row.type === 1) return '有人赞了你'
  if (row.type === 2) return `有人评论了你：“${s.comment_content}”`
  if (row.type === 3) return `有人回复了你的评论“${s.to_comment_content}”：“${s.comment_content}”`
  // Any type other than 1, 2 or 3 ends here, an unknown number included.
  return '有人收藏了你'
}
