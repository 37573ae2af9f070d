/*
 * Checks the order in which files go into packs and the byte layout of a pack. The order is
 * compared with a written-out list; the packs are cut from texts in memory with a small limit,
 * then parsed again by a reader that relies on nothing but the header line.
 */
import { describe, expect, it } from 'vitest'
import { cutPacks, packOrder } from './preload-packs'
import { TIERS_KEY } from '../src/routes/build-names'

/** A pack read back as the service worker reads it: its files' names and texts. */
function readBack(body: Buffer): Array<[string, string]> {
  const newline = body.indexOf(10)
  const listed = JSON.parse(body.subarray(0, newline).toString()) as Array<[string, number]>
  let at = newline + 1
  const files = listed.map(([name, length]): [string, string] => {
    // Lengths count bytes, so the cut comes before decoding: "母婴" is two characters but six bytes.
    const text = body.subarray(at, at + length).toString()
    at += length
    return [name, text]
  })
  expect(at).toBe(body.length)
  return files
}

describe('the preload packs', () => {
  it('orders every file once: each tier across the rule packages in their order, then the other packages', () => {
    const lists = {
      main: ['m-own.js', 'm-linked.js', 'shared.js', 'm-rest.js'],
      pagesS: ['s-own.js', 's-linked.js', 'shared.js', 's-rest.js'],
      baby: ['b-own.js', 'b-rest.js'],
      [TIERS_KEY]: { main: [1, 1], pagesS: [1, 2], baby: [1, 0] },
    }
    // The tiers [1, 2] put shared.js among the linked files of pagesS, so its later place in
    // main's rest is dropped; 'gone' has no list and is skipped.
    expect(packOrder(lists, ['pagesS', 'main', 'gone'])).toEqual([
      's-own.js',
      'm-own.js',
      's-linked.js',
      'shared.js',
      'm-linked.js',
      's-rest.js',
      'm-rest.js',
      'b-own.js',
      'b-rest.js',
    ])
  })

  it('cuts files into packs that read back byte for byte, whatever the characters', () => {
    const texts: Record<string, string> = {
      'assets/a.js': 'export const a = "母婴"\n',
      'assets/a.css': '.a{content:"✓"}',
      'assets/b.js': 'x'.repeat(30),
      'assets/big.js': 'y'.repeat(100),
      'assets/c.js': '',
    }
    // The first two files take 26 and 17 bytes; 30 more would make 73, past 60. The empty file
    // still starts a new pack, since 100 + 0 is over the limit.
    const packs = cutPacks(Object.keys(texts), (f) => Buffer.from(texts[f]), 60)
    // A pack closes before the file that would take it past the limit; a file over it goes alone.
    expect(packs.map((p) => p.files)).toEqual([
      ['assets/a.js', 'assets/a.css'],
      ['assets/b.js'],
      ['assets/big.js'],
      ['assets/c.js'],
    ])
    expect(packs.flatMap((p) => readBack(p.body))).toEqual(Object.entries(texts))
  })
})
