import type { Catalogue } from '../catalogue'

/** Two shops of each source, for the test account's follows. */
export const seededShops = (cat: Catalogue) =>
  [1, 2, 3]
    .flatMap((source) => cat.shops.filter((s) => s.source_from === source).slice(0, 2))
    .map((s) => s.mer_id)

/** A few goods of a source, `skip` on from its first, for the test account's seeded lists. */
export const seededGoods = (cat: Catalogue, source: number, count: number, skip = 0) =>
  cat.goods
    .filter((g) => g.source_from === source)
    .slice(skip, skip + count)
    .map((g) => g.product_id)
