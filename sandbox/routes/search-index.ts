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

/** At most this many other characters between two neighbouring characters of a typed word ("婴儿车" in "婴儿推车"). */
const MAX_GAP = 3

/** The fewest other characters between `term`'s characters, in order, in `text`; undefined when they are not there. */
function spread(text: string, term: string): number | undefined {
  const want = [...term]
  const hay = [...text]
  let best: number | undefined
  for (let start = 0; start < hay.length; start++) {
    if (hay[start] !== want[0]) continue
    let at = start
    let gaps = 0
    let k = 1
    for (let i = start + 1; k < want.length && i < hay.length && i - at - 1 <= MAX_GAP; i++) {
      if (hay[i] !== want[k]) continue
      gaps += i - at - 1
      at = i
      k++
    }
    if (k === want.length && (best === undefined || gaps < best)) best = gaps
    if (best === 0) break
  }
  return best
}

/** The score of a match whose words are found apart or in another order: after every match in order. */
const APART = 100

/**
 * How well texts (a name, its shop, its description) match what was typed, lower is better: 0 when
 * one holds it as an unbroken run; then the typed characters in order in one text, by the characters
 * found between; then each typed word somewhere, in any order; undefined when some word is in none.
 * A word's characters stand in order with a few others between.
 */
export function matchScore(texts: readonly string[], query: string): number | undefined {
  const q = query.trim().toLowerCase()
  const terms = segment(q)
  if (!terms.length) return undefined
  const hay = texts.map((t) => t.toLowerCase())
  if (hay.some((t) => t.includes(q))) return 0
  const least = (term: string) => {
    const gaps = hay.map((t) => spread(t, term)).filter((n) => n !== undefined)
    return gaps.length ? Math.min(...gaps) : undefined
  }
  const inOrder = least(terms.join(''))
  if (inOrder !== undefined) return 1 + inOrder
  let score = APART
  for (const term of terms) {
    const gaps = least(term)
    if (gaps === undefined) return undefined
    score += gaps
  }
  return score
}

/** The items whose texts match the query, best first (ties keep their order). */
export function rankMatches<T>(items: readonly T[], query: string, textsOf: (item: T) => string[]): T[] {
  return items
    .map((item, i) => ({ item, i, score: matchScore(textsOf(item), query) }))
    .filter((hit): hit is { item: T; i: number; score: number } => hit.score !== undefined)
    .sort((a, b) => a.score - b.score || a.i - b.i)
    .map((hit) => hit.item)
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
   * Items whose title or text holds every word of the query (`matchScore`), best first: the closer
   * match, then the index's ranking (BM25, titles weigh more), so "婴儿湿巾" does not find every "婴儿".
   */
  search(query: string, accept: (item: I) => boolean = () => true): I[] {
    const q = query.trim()
    if (!q) return []
    const rank = new Map<number, number>()
    this.mini.search(q, { combineWith: 'OR' }).forEach((hit, i) => rank.set(hit.id as number, i))
    // The index finds whole terms; a word typed with characters missing between is found by the scan.
    return this.docs
      .map((doc, id) => ({
        doc,
        id,
        rank: rank.get(id) ?? Infinity,
        score: matchScore([doc.title, doc.text], q),
      }))
      .filter((hit) => hit.score !== undefined && accept(hit.doc.item))
      .sort((a, b) => (a.score as number) - (b.score as number) || a.rank - b.rank || a.id - b.id)
      .map((hit) => hit.doc.item)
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
