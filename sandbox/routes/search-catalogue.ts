/*
 * Turns the catalogue's goods and shops into the documents the search index reads. Goods come
 * first, then shops, and `source_from` decides a good's results tab and content type. The item is
 * what a search answers; title and text serve the matching.
 */
import type { SearchItem } from '@/api/search.types'
import { centsText, type Catalogue } from '../catalogue'
import type { SearchDoc } from './search-content'

/** The results tab of each catalogue: 1 mall goods, 2 home-service goods, 3 local-life goods. */
const GOODS_TAB = { 1: 6, 2: 4, 3: 5 } as const
const CONTENT_TYPE = { 1: 'sp', 2: 'fw', 3: 'life' } as const

/** The catalogue's goods and shops as search documents. */
export function catalogueDocs({ goods, shops, categories }: Catalogue): SearchDoc[] {
  // Category names by id, so a search for a category's name finds its goods and shops. An unknown
  // id adds an empty string.
  const category = new Map(categories.map((c) => [c.id, c.name]))
  const docs: SearchDoc[] = goods.map((g) => {
    // With `source_from` 2, for example, the item gets searchType 4 and content type "fw".
    const item: SearchItem = {
      id: g.product_id,
      searchType: GOODS_TAB[g.source_from],
      content_type: CONTENT_TYPE[g.source_from],
      product_id: g.product_id,
      image: g.image,
      store_name: g.name,
      sales: g.sales,
      price: centsText(g.price_cents),
      ot_price: centsText(g.ot_price_cents),
      mer_id: g.mer_id,
      mer_name: g.mer_name,
    }
    return {
      title: g.name,
      text: `${g.name} ${category.get(g.category_id) ?? ''} ${g.tags.join(' ')} ${g.mer_name}`,
      item,
    }
  })
  for (const s of shops) {
    docs.push({
      title: s.mer_name,
      text: `${s.mer_name} ${s.type_name} ${s.mer_info} ${category.get(s.category_id) ?? ''}`,
      item: {
        id: s.mer_id,
        searchType: 8,
        mer_id: s.mer_id,
        mer_name: s.mer_name,
        title: s.mer_name,
        image: s.mer_avatar,
        content: s.mer_info,
      },
    })
  }
  return docs
}
