import type { CatalogueKey } from '@/api/catalogue'

/** The goods list a picture cube of each catalogue's store opens. */
const GOODS_LIST: Readonly<Record<CatalogueKey, string>> = {
  shop: '/pagesS/goodsList/goodsList',
  service: '/pagesF/goodsList/index',
  life: '/pagesG/goodsList/index',
}

/**
 * Where a picture-cube link leads: a web address as it is (the link opener checks its host); any
 * other link is the query of the catalogue's goods list, scoped to the store, its pairs parsed and
 * written out again so nothing but query pairs passes.
 */
export function cubeLink(link: string, merId: number, catalogue: CatalogueKey = 'shop'): string {
  const text = link.trim()
  if (!text) return ''
  if (text.includes('http')) return text
  const query = new URLSearchParams(text.includes('?') ? text.slice(text.indexOf('?') + 1) : text)
  if (merId) query.set('mer_id', String(merId))
  return `${GOODS_LIST[catalogue]}?${query.toString()}`
}
