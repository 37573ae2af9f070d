// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { STATIC_ICONS } from './icons'
import { drawStaticIcon, staticIconFile, staticPortraitFile } from './plugin'
import { STATIC_PORTRAITS } from './portraits'

/** Every `static/...` picture the app's code names. */
function namedPictures(dir = 'src'): string[] {
  // Entries come back as bare names, so each is joined to its folder before the stat. The default
  // `src` is relative, so the tests have to run from the project root.
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) return namedPictures(path)
    // Test files are skipped, so a picture named only in a test does not have to exist.
    if (!/\.(vue|ts)$/.test(entry) || entry.endsWith('.test.ts')) return []
    // The capture drops `static/`, giving the form the maps use as keys: `/static/tabs/home.png`
    // yields `tabs/home.png`. A name assembled with `${...}` does not match, since `$` is outside
    // the character class, so such pictures go unchecked here.
    return [...readFileSync(path, 'utf8').matchAll(/static\/([\w/-]+\.(?:svg|png))/g)].map((m) => m[1])
  })
}

describe('static icons', () => {
  it('draws every mapped picture from the icon set at its size and colours', () => {
    for (const [name, entry] of Object.entries(STATIC_ICONS)) {
      const svg = drawStaticIcon(name, entry)
      // The same default as in `drawStaticIcon`; the two must change together.
      const side = entry.size ?? 64
      expect(svg, name).toContain(`width="${side}" height="${side}"`)
      expect(svg, name).toContain(`color="${entry.color}"`)
      // The set's own drawing, not text.
      expect(svg, name).toMatch(/<path [^>]*d="/)
      expect(svg, name).not.toContain('<text')
    }
  })

  it('writes a .png picture as a PNG of its size in pixels, an .svg one as its drawing', () => {
    const png = staticIconFile('tabs/home.png', STATIC_ICONS['tabs/home.png'])
    expect(png.type).toBe('image/png')
    const bytes = png.body as Buffer
    // A PNG opens with one non-text byte, so the letters sit at bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    // The header's width and height.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([72, 72])
    // Not blank: the icon's strokes are drawn.
    expect(bytes.length).toBeGreaterThan(400)
    const svg = staticIconFile('blood/a.svg', STATIC_ICONS['blood/a.svg'])
    expect(svg).toEqual({ type: 'image/svg+xml', body: drawStaticIcon('blood/a.svg', STATIC_ICONS['blood/a.svg']) })
  })

  it('draws each sample portrait as a face of its own, a PNG of its size', () => {
    const files = Object.entries(STATIC_PORTRAITS).map(([name, p]) => {
      const bytes = staticPortraitFile(p).body
      expect(bytes.subarray(1, 4).toString(), name).toBe('PNG')
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], name).toEqual([p.size, p.size])
      // As base64 text the files compare by content in the Set below; Buffers would compare by
      // identity and two equal faces would pass.
      return bytes.toString('base64')
    })
    expect(new Set(files).size).toBe(files.length)
  })

  it('refuses an icon the set does not have', () => {
    expect(() => drawStaticIcon('x.svg', { icon: 'no-such-icon', color: '#000' })).toThrow(/no-such-icon/)
  })

  it('has a picture for every static file the app names', () => {
    // A name may be met by either map or by a real file in `public/static`; what remains is listed
    // by name when the test fails.
    const missing = [...new Set(namedPictures())].filter(
      (name) =>
        !(name in STATIC_ICONS) && !(name in STATIC_PORTRAITS) && !existsSync(join('public/static', name)),
    )
    expect(missing).toEqual([])
  })
})
