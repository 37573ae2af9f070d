/*
 * Types the card's two events, each carrying the whole article.
 */
import type { ChronicArticle } from '@/api/chronic-home.types'

export interface ChronicArticleCardEmits {
  (e: 'author', article: ChronicArticle): void
  (e: 'like', article: ChronicArticle): void
}
