export interface HotScience {
  id: number
  title: string
}

export interface ScienceListQuery {
  is_hot: '1' | '0'
  word: string
  page: number
  rows: number
}

/** A community or experience post: `type` 1 pictures (`image_list` addresses joined by ","), else a video. */
export interface SearchPost {
  id: number
  type: number
  image_list: string
  content: string
}

export interface SearchScience {
  id: number
  image: string
  title: string
}

export interface SearchLive {
  id: number
  roomImage: string
  roomName: string
  /** The streaming author. */
  userId?: number
}

/** Result lists by group key; the backend lists them `live`, `kp`, `gc`, `jy`. */
export interface SearchGroups {
  gc?: SearchPost[]
  jy?: SearchPost[]
  kp?: SearchScience[]
  live?: SearchLive[]
  [key: string]: unknown
}
