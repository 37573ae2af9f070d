/** Who wrote the card's content, as the card shows it. */
export interface ContentCardAuthor {
  avatar?: string
  nickname?: string
  /** "official" and "doctor" carry a badge. */
  tag?: string
  /** The stage label of an ordinary author ("备孕中" …), empty for none. */
  stage?: string
  live?: boolean
  time?: string
}

/** One control of the card's footer: a counted icon or a text. */
export interface ContentCardAction {
  key: string
  label: string
  icon?: string
  text?: string
  count?: string
  pressed?: boolean
  test?: string
}

export interface ContentCardProps {
  author?: ContentCardAuthor
  /** The author line above the content (a feed post) or in the footer beside the actions. */
  authorAt?: 'top' | 'foot'
  title?: string
  text?: string
  /** The text goes on: "...全文" follows it. */
  more?: boolean
  pictures?: string[]
  actions?: ContentCardAction[]
  /** Test names of the author's avatar, name and stage. */
  authorTests?: { avatar?: string; name?: string; stage?: string }
}

export interface ContentCardEmits {
  open: []
  author: []
  action: [key: string]
}
