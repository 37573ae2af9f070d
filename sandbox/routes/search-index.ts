import MiniSearch from 'minisearch'
import type { SearchItem } from '@/api/search.types'

const words = new Intl.Segmenter('zh', { granularity: 'word' })
const CJK = /[\u3400-\u9fff]/

/** The word-like segments of a text, lower-cased (ICU's dictionary splits Chinese into words). */
export function segment(text: string): string[] {
  return [...words.segment(text.toLowerCase())].filter((s) => s.isWordLike).map((s) => s.segment)
}

/**
 * Index terms: the segments plus every pair of neighbouring Chinese characters, so that a word the
 * dictionary does not know ("月嫂" comes out as "月" and "嫂") is still found and ranked as a whole.
 */
export function tokenize(text: string): string[] {
  const terms = segment(text)
  const chars = [...text.toLowerCase()]
  for (let i = 0; i + 1 < chars.length; i++)
    if (CJK.test(chars[i]) && CJK.test(chars[i + 1])) terms.push(chars[i] + chars[i + 1])
  return terms
}

interface Entry {
  id: number
  title: string
  text: string
}

/** A document of an index over items other than the search page's (the drug library's). */
export interface IndexDoc<I> {
  item: I
  title: string
  text: string
}

/** A ranked (BM25) full-text index over the search documents. */
export class SearchIndex<I = SearchItem> {
  private readonly mini = new MiniSearch<Entry>({
    fields: ['title', 'text'],
    tokenize,
    searchOptions: { boost: { title: 3 }, tokenize },
  })
  private readonly docs: IndexDoc<I>[]

  constructor(docs: IndexDoc<I>[]) {
    this.docs = [...docs]
    this.mini.addAll(this.docs.map((d, id) => ({ id, title: d.title, text: d.text })))
  }

  /** A document written after the index was built (a new post) is found from now on. */
  add(doc: IndexDoc<I>): void {
    const id = this.docs.push(doc) - 1
    this.mini.add({ id, title: doc.title, text: doc.text })
  }

  /**
   * Items matching every word of the query, best first. Ranking reads all the terms; a document
   * must hold each segment of the query somewhere, so "婴儿湿巾" does not find every "婴儿".
   */
  search(query: string, accept: (item: I) => boolean = () => true): I[] {
    const q = query.trim()
    if (!q) return []
    const needed = segment(q)
    return this.mini
      .search(q, { combineWith: 'OR' })
      .map((hit) => this.docs[hit.id as number])
      .filter((doc) => {
        const hay = `${doc.title} ${doc.text}`.toLowerCase()
        return needed.every((w) => hay.includes(w)) && accept(doc.item)
      })
      .map((doc) => doc.item)
  }

  /** Titles that contain the text, those that start with it first. */
  complete(text: string, limit = 10): string[] {
    const q = text.toLowerCase()
    if (!q) return []
    const titles = [...new Set(this.docs.map((d) => d.title))].filter((t) => t.toLowerCase().includes(q))
    titles.sort((a, b) => Number(!a.toLowerCase().startsWith(q)) - Number(!b.toLowerCase().startsWith(q)))
    return titles.slice(0, limit)
  }
}
