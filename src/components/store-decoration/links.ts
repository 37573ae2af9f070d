const GOODS_LIST = '/pagesS/goodsList/goodsList'

/**
 * Where a picture-cube link leads: a web address as it is (the link opener checks its host); any
 * other link is the query of the goods list, scoped to the store, its pairs parsed and written out
 * again so nothing but query pairs passes.
 */
export function cubeLink(link: string, merId: number): string {
  const text = link.trim()
  if (!text) return ''
  if (text.includes('http')) return text
  const query = new URLSearchParams(text.includes('?') ? text.slice(text.indexOf('?') + 1) : text)
  if (merId) query.set('mer_id', String(merId))
  return `${GOODS_LIST}?${query.toString()}`
}
