/** An id that ends a path: digits only, so a route query can never steer the path. */
export function idSegment(id: number | string): string {
  const text = String(id).trim()
  if (!/^\d{1,12}$/.test(text)) throw new Error(`not an order id: ${text.slice(0, 20)}`)
  return text
}
