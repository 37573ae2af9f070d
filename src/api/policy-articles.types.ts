/** The three tabs ask types 2, 3 and 4. */
export type PolicyArticleType = 2 | 3 | 4

export interface PolicyArticle {
  id: number
  title: string
  /** May be empty: the list then shows its default picture. */
  image: string
  /** Shown as sent. */
  update_time: string
  /** HTML, shown only through the sanitising rich-text view. */
  content: string
}
