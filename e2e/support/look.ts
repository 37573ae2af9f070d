import type { Page } from '@playwright/test'

/** One look fault of a screen, said so that its place can be found. */
export interface LookFault {
  kind:
    | 'image-without-source'
    | 'image-failed'
    | 'label-clipped'
    | 'label-wrapped'
    | 'labels-run-together'
    | 'same-picture'
    | 'text-past-edge'
    | 'figure-wrapped'
    | 'controls-uneven'
    | 'same-goods-picture'
  where: string
}

/**
 * Reads the look faults of the top page and the tab bar, in the page: pictures without a source or
 * whose load failed, tab and button labels clipped or wrapped onto a second line, any words drawn past
 * the screen's side, a figure (a date, a number) broken over two lines, the like controls of tiles
 * side by side standing at different heights, and tiles of one grid asking for the same picture. Only what is drawn counts: hidden pages, closed popups and pictures
 * still on their way are left out.
 */
function readLookFaults(): LookFault[] {
  const faults: LookFault[] = []
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && Number(style.opacity) > 0
  }
  const label = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
    const test = el.getAttribute('data-test')
    const cls = (el.getAttribute('class') ?? '').split(' ')[0]
    return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${test ? `[data-test=${test}]` : ''} "${text}"`
  }
  const pages = [...document.querySelectorAll('.kit-page')].filter(shown)
  const top = pages[pages.length - 1]
  const roots = [top, ...document.querySelectorAll('.h-tabbar')].filter((r): r is Element => Boolean(r))
  const within = (selector: string) => roots.flatMap((r) => [...r.querySelectorAll(selector)]).filter(shown)

  for (const img of within('img') as HTMLImageElement[]) {
    const src = img.getAttribute('src')?.trim()
    if (!src) faults.push({ kind: 'image-without-source', where: label(img.parentElement ?? img) })
    else if (img.complete && img.naturalWidth === 0) faults.push({ kind: 'image-failed', where: src })
  }

  // A label past the screen's side is cut by it, unless it sits in a strip that scrolls sideways.
  const beyondScreen = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.right > innerWidth + 1 || box.left < -1
  }
  const inStrip = (el: Element) => {
    for (let p = el.parentElement; p && !p.matches('.kit-page__scroll, body'); p = p.parentElement)
      if (['auto', 'scroll'].includes(getComputedStyle(p).overflowX)) return true
    return false
  }
  // Labels: a tab or a button whose words are its only content, short enough to be one line.
  const onlyText = (el: Element) =>
    [...el.children].every((c) =>
      ['I', 'IMG', 'SVG', 'SPAN', 'EM', 'B', 'STRONG', 'SMALL'].includes(c.tagName),
    )
  for (const el of within('button, [role="tab"], .van-tab') as HTMLElement[]) {
    const text = (el.textContent ?? '').trim()
    if (!text || text.length > 12 || !onlyText(el)) continue
    // The words' own lines against the content box, not scrollWidth: a widened hit area (a
    // pseudo-element) or a turned arrow overflows the box without cutting any word.
    const style = getComputedStyle(el)
    const box = el.getBoundingClientRect()
    const left = box.left + el.clientLeft + parseFloat(style.paddingLeft) - 1
    const right = box.left + el.clientLeft + el.clientWidth - parseFloat(style.paddingRight) + 1
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    let cut = false
    for (let node = texts.nextNode(); node && !cut; node = texts.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(node)
      cut = [...range.getClientRects()].some((r) => r.width > 0 && (r.right > right || r.left < left))
    }
    if ((cut && style.overflowX !== 'auto') || (beyondScreen(el) && !inStrip(el)))
      faults.push({ kind: 'label-clipped', where: label(el) })
    // A run of words drawn over two lines: its line boxes end more than a line apart.
    const lineHeight = parseFloat(getComputedStyle(el).fontSize) || 14
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    let wrapped = false
    for (let node = walker.nextNode(); node && !wrapped; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const bottoms = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.bottom)
      wrapped = bottoms.length > 1 && Math.max(...bottoms) - Math.min(...bottoms) > lineHeight * 0.9
    }
    if (wrapped) faults.push({ kind: 'label-wrapped', where: label(el) })
  }

  // Words of any element past the screen's side (a tag chip past its card at the screen's edge),
  // unless a strip scrolling sideways holds them; and a figure, one run of letters, digits and marks
  // with no space ("2027-04-14", "25周+5天"), drawn over two lines.
  const texts = document.createTreeWalker(top ?? document.body, NodeFilter.SHOW_TEXT)
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const words = node.textContent?.trim() ?? ''
    const el = node.parentElement
    if (!words || !el || !shown(el) || el.closest('.van-swipe, [data-test="swipe"]')) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    if (rects.length === 0) continue
    // Words a box of the page clips are not drawn past its side; the page's own scroller and its pull-down frame are no such box.
    let clipped = false
    for (let p: Element | null = el; p && !p.matches('.kit-page__refresh, .kit-page__scroll, .kit-page, body'); p = p.parentElement)
      if (getComputedStyle(p).overflowX !== 'visible') clipped = true
    // The words' box, a chip's border and padding with them.
    const box = el.getBoundingClientRect()
    const past = [box, ...rects].some((r) => r.right > innerWidth + 1 || r.left < -1)
    if (past && !clipped) faults.push({ kind: 'text-past-edge', where: label(el) })
    const lineHeight = parseFloat(getComputedStyle(el).fontSize) || 14
    const bottoms = rects.map((r) => r.bottom)
    if (
      /^(?=.*\d)[\p{L}\p{N}.:+\-/%¥￥]{4,16}$/u.test(words) &&
      Math.max(...bottoms) - Math.min(...bottoms) > lineHeight * 0.9
    )
      faults.push({ kind: 'figure-wrapped', where: label(el) })
  }

  // Tiles side by side (a row's items, tops level) whose buttons say the same: those buttons stand
  // level too, whatever the lines of the tiles' names above them.
  const tileRows = new Set(within('button').map((b) => b.parentElement?.parentElement))
  for (const row of tileRows) {
    if (!row) continue
    const tiles = [...row.children].filter(shown)
    if (tiles.length < 2) continue
    const tileTops = tiles.map((t) => Math.round(t.getBoundingClientRect().top))
    if (new Set(tileTops).size !== 1) continue
    const byText = new Map<string, number[]>()
    for (const tile of tiles)
      for (const b of tile.querySelectorAll(':scope > button'))
        if (shown(b)) {
          const text = (b.textContent ?? '').trim()
          if (text) byText.set(text, [...(byText.get(text) ?? []), Math.round(b.getBoundingClientRect().top)])
        }
    for (const [text, tops] of byText)
      if (tops.length === tiles.length && Math.max(...tops) - Math.min(...tops) > 2)
        faults.push({ kind: 'controls-uneven', where: `${label(row)}: "${text}"` })
  }

  // A row of three or more tab or button labels where two neighbours are drawn edge to edge, each
  // filled by its words: they touch, and read as one ("待付款待使用").
  const textWidth = (el: Element) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return range.getBoundingClientRect().width
  }
  const rows = new Set(within('button, [role="tab"]').map((el) => el.parentElement))
  for (const row of rows) {
    if (!row) continue
    const labels = [...row.children].filter(
      (c) => c.matches('button, [role="tab"]') && shown(c) && (c.textContent ?? '').trim(),
    )
    if (labels.length < 3) continue
    const boxes = labels.map((c) => c.getBoundingClientRect())
    const full = labels.map((c, i) => textWidth(c) > boxes[i].width - 4)
    // Two neighbours on one line, edge to edge, each filled by its words.
    const runTogether = boxes
      .slice(1)
      .some(
        (b, i) => Math.abs(b.top - boxes[i].top) < 2 && b.left - boxes[i].right < 1 && full[i] && full[i + 1],
      )
    if (runTogether) faults.push({ kind: 'labels-run-together', where: label(row) })
  }

  // Grids: three or more tiles side by side and over rows; each tile's picture is its first image or
  // its own background. A swipe's loop copies are one slide drawn twice, not two tiles.
  // The sandbox's seeded pictures: one drawn with a named emoji is that emoji, whatever its name.
  const asked = (src: string) => {
    const url = new URL(src, location.href)
    const icon = url.pathname.includes('/__sandbox/pic/') ? url.searchParams.get('icon') : null
    return icon ? `${url.pathname.split('/')[3]} icon ${icon}` : src
  }
  const pictureOf = (tile: Element): string => {
    const img = tile.matches('img') ? (tile as HTMLImageElement) : tile.querySelector('img')
    if (img?.getAttribute('src')) return asked(img.getAttribute('src') as string)
    const bg = getComputedStyle(tile).backgroundImage
    return bg && bg !== 'none' && bg.includes('url(') ? bg : ''
  }
  const parents = new Set(within('*').map((el) => el.parentElement))
  for (const parent of parents) {
    if (!parent || parent.closest('.van-swipe, [data-test="swipe"]')) continue
    const tiles = [...parent.children].filter(shown)
    if (tiles.length < 3) continue
    const tops = tiles.map((t) => Math.round(t.getBoundingClientRect().top))
    if (new Set(tops).size === tiles.length) continue
    const seen = new Map<string, Element>()
    for (const tile of tiles) {
      const picture = pictureOf(tile)
      if (!picture) continue
      if (seen.has(picture))
        faults.push({
          kind: 'same-picture',
          where: `${label(tile)} and ${label(seen.get(picture) as Element)}: ${picture}`,
        })
      else seen.set(picture, tile)
    }
  }
  return faults
}

/**
 * The sandbox's goods pictures of each list on the top page: three or more of its entries, each
 * with a goods picture. Swipes are left out: their slides are one goods' views.
 */
function readGoodsLists(): string[][] {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width >= 1 && box.height >= 1 && getComputedStyle(el).visibility !== 'hidden'
  }
  const pages = [...document.querySelectorAll('.kit-page')].filter(shown)
  const top = pages[pages.length - 1]
  if (!top) return []
  // An entry shows one goods picture; a block of several is a list of its own, not an entry.
  const goodsPicture = (entry: Element) => {
    const imgs = entry.matches('img') ? [entry] : [...entry.querySelectorAll('img')]
    const goods = imgs
      .map((img) => (img as HTMLImageElement).src)
      .filter((src) => src.includes('/__sandbox/pic/goods/'))
    return goods.length === 1 ? goods[0] : ''
  }
  const lists: string[][] = []
  const parents = new Set([...top.querySelectorAll('img')].map((img) => img.parentElement))
  // An entry's picture may sit deep in it: look at the picture's ancestors as lists too.
  for (const start of parents)
    for (let p = start?.parentElement; p && p !== top; p = p.parentElement) {
      if (p.closest('.van-swipe, [data-test="swipe"]')) break
      const pictures = [...p.children].filter(shown).map(goodsPicture).filter(Boolean)
      if (pictures.length >= 3) {
        lists.push(pictures)
        break
      }
    }
  return [...new Map(lists.map((l) => [l.join(' '), l])).values()]
}

/** The goods lists of the screen whose pictures show one drawn object twice, by what the sandbox drew. */
async function sameGoodsPictures(page: Page): Promise<LookFault[]> {
  const lists = await page.evaluate(readGoodsLists)
  const objects = new Map<string, Promise<string>>()
  const objectOf = (src: string) => {
    let found = objects.get(src)
    if (!found) {
      found = page.request
        .get(src)
        .then((res) => decodeURIComponent(res.headers()['x-picture-object'] ?? src))
        .catch(() => src)
      objects.set(src, found)
    }
    return found
  }
  const faults: LookFault[] = []
  for (const list of lists) {
    const drawn = await Promise.all(list.map(objectOf))
    const twice = drawn.filter((object, i) => drawn.indexOf(object) !== i)
    for (const object of new Set(twice))
      faults.push({
        kind: 'same-goods-picture',
        where: `${drawn.length} goods pictures, ${object} twice or more`,
      })
  }
  return faults
}

/**
 * The look faults of the screen shown, once its pictures have come; `goodsLists` also checks that no
 * two goods of a list are drawn as one object (for the seeded catalogues, not what members post).
 */
export async function lookFaults(page: Page, { goodsLists = false } = {}): Promise<LookFault[]> {
  // Pictures still on their way are given a moment: a failed one is then complete with no width.
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('img')].every((img) => !img.getAttribute('src') || img.complete),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined)
  return [...(await page.evaluate(readLookFaults)), ...(goodsLists ? await sameGoodsPictures(page) : [])]
}
