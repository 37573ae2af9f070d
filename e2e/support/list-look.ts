import type { Locator } from '@playwright/test'

/**
 * What a list repeats: the picture addresses and the texts its items show more than once, read from
 * what is drawn. A list whose every item is its own answers two empty lists.
 */
export async function repeatsOf(
  items: Locator,
  parts: { picture?: string; name?: string },
): Promise<{ pictures: string[]; names: string[]; count: number }> {
  return items.evaluateAll(
    (els, { picture, name }) => {
      const twice = (values: string[]) => [...new Set(values.filter((v, i) => v && values.indexOf(v) !== i))]
      const pictures = picture
        ? els.map((el) => {
            const img = el.querySelector<HTMLImageElement>(picture)
            return img?.getAttribute('src') ?? ''
          })
        : []
      const names = name ? els.map((el) => el.querySelector(name)?.textContent?.trim() ?? '') : []
      return { pictures: twice(pictures), names: twice(names), count: els.length }
    },
    parts,
  )
}
