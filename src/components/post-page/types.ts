import type { CommentRecord } from '@/api/community.types'
import type { AuthorRecord, CommentCalls } from '@/components/comment-thread'
import type { LoadState } from '@/components/h-load-state'
import type { CommentSender, CommentSuccess } from '@/components/textarea-comment'

/** One post as the post page draws it, whichever backend it came from. */
export interface PostPageView {
  id: number | string
  avatar?: string
  nickname?: string
  title?: string
  content: string
  pictures: string[]
  video?: string
  /** The video's cover picture. */
  poster?: string
  /** The comment heading's count; left out while the comments have not answered. */
  commentCount?: number
  /** The collect control, where the backend has one. */
  collected?: boolean
  /** Counts the page shows only where its backend gives them. */
  collectCount?: number
  liked?: boolean
  likeCount?: number
  /** The author card of the header: live now, the tag's badge, the stage label, followed. */
  live?: boolean
  badge?: string
  stage?: string
  followed?: boolean
}

export interface PostPageProps {
  post: PostPageView | undefined
  state: LoadState
  /** What the page says when the server named the post gone. */
  goneText?: string
  /**
   * `title`: the header shows "动态详情" (or the author, with `authorInHead`) and the body starts with
   * the author line; `author`: the header is the author's card with the follow button.
   */
  head?: 'title' | 'author'
  /** The header shows the author in place of the title. */
  authorInHead?: boolean
  /** The follow button of the author card (not on one's own post). */
  followable?: boolean
  /** The icon at the right of the header: the share mark (the author head's default) or the "more" dots. */
  menuIcon?: 'share' | 'more'
  /** The entries of the "分享至" sheet (shown through `v-model:menu`). */
  menuActions?: string[]
  /** The back control emits `back` for a page that leaves its own way. */
  ownBack?: boolean
  /** The post's own like (a backend that has one). */
  likable?: boolean
  /** Plain comment and like counts in the bar in place of the controls. */
  barCounts?: { comments: number; likes: number }
  /** The delete action of one's own post. */
  removable?: boolean
  /** A report action beside the author (a page without a share sheet that holds it). */
  reportable?: boolean

  /** The comment threads; a page that lists its comments its own way uses the `comments` slot. */
  comments?: CommentRecord[]
  /** With the slot: whether it has nothing to list. */
  noComments?: boolean
  /** The comments' own load, where they come apart from the post. */
  commentsState?: LoadState
  /** How many threads are drawn (five under the author head, all otherwise). */
  commentLimit?: number
  showProvince?: boolean
  /** The like and delete calls of the comments (the community's trend calls by default). */
  commentCalls?: CommentCalls
  /** The opener's code, passed on with every comment like of the trend calls. */
  likeType?: string
  /** The text of the button to the whole comment list; no button without it. */
  allText?: string
  /** A comment count in the bar that scrolls to the comments; none without it. */
  commentJump?: number

  /** The author card's record, whose homepage or live room a tap opens. */
  author?: AuthorRecord
  /** The kind a writer's homepage is opened with; without it the names open nothing. */
  contentKind?: 'dt' | 'kp'

  /** The comment input's kind (3 a community post, 1 a science article; any other needs `send`). */
  commentType: number
  send?: CommentSender
}

export interface PostPageEmits {
  retry: []
  'retry-comments': []
  back: []
  share: []
  pick: [name: string]
  follow: []
  like: []
  collect: []
  remove: []
  report: []
  all: []
  /** A comment or reply the server took, with the record it answers and that record's thread. */
  commented: [success: CommentSuccess, target: CommentRecord | undefined, thread: CommentRecord | undefined]
  /** The input asked for a login in place of opening. */
  'login-asked': []
  /** The author card of the header was tapped (a page that opens its own author page). */
  author: []
}

export interface PostPageExpose {
  /** The page offset of the comment area, once drawn. */
  commentsTop: () => number | undefined
  /** Scrolls the comment area into view. */
  toComments: () => void
  video: () => HTMLVideoElement | undefined
  openLogin: () => void
}
