/** One post as the post page draws it, whichever backend it came from. */
export interface PostPageView {
  id: number | string
  avatar?: string
  nickname?: string
  content: string
  pictures: string[]
  video?: string
  /** The video's cover picture. */
  poster?: string
  commentCount: number
  collected: boolean
  /** Counts the page shows only where its backend gives them. */
  collectCount?: number
  liked?: boolean
  likeCount?: number
}

export interface PostPageProps {
  post: PostPageView | undefined
  state: 'idle' | 'loading' | 'done' | 'empty' | 'error'
  /** What the page says when the server named the post gone. */
  goneText?: string
  /** The header shows the author in place of the title. */
  authorInHead?: boolean
  /** The post's own like (a backend that has one). */
  likable?: boolean
  /** The share icon at the right of the header. */
  sharable?: boolean
  /** The delete action of one's own post. */
  removable?: boolean
  /** A report action beside the author (a page without a share sheet that holds it). */
  reportable?: boolean
}

export interface PostPageEmits {
  retry: []
  say: []
  like: []
  collect: []
  share: []
  remove: []
  report: []
}

export interface PostPageExpose {
  /** The page offset of the comment area, once drawn. */
  commentsTop: () => number | undefined
  video: () => HTMLVideoElement | undefined
}
