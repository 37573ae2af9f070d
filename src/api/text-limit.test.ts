// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )

/** The text fields a user types into that stop nowhere: no limit of their own, nor the shared one. */
function unbounded(source: string): string[] {
  return [...source.matchAll(/<(textarea|input)\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/maxlength/i.test(tag))
    .filter((tag) => !/type="(checkbox|radio|file|range|hidden|date|time|number)"/.test(tag))
    .filter((tag) => !/inputmode="(decimal|numeric)"/.test(tag))
    .filter((tag) => !/\sreadonly[\s/>=]/.test(tag) || /:readonly/.test(tag))
}

describe('the shared text limit in the forms', () => {
  it('stops every text field of the app at a limit, its own or the shared one the backends keep', () => {
    const found = filesUnder('src').flatMap((file) =>
      unbounded(readFileSync(file, 'utf8')).map((tag) => `${file}: ${tag.replace(/\s+/g, ' ').slice(0, 80)}`),
    )
    // The Kiri chat's question goes over its socket, whose own limit holds it.
    expect(found.filter((f) => !f.includes('newAIKiri'))).toEqual([])
  })

  it.each([
    ['<input v-model="a" placeholder="x" />', 1],
    ['<textarea v-model="a" :maxlength="TEXT_FIELD_MAX" />', 0],
    ['<input v-model="a" inputmode="decimal" />', 0],
    ['<input :value="a" readonly />', 0],
    ['<input :value="a" :readonly="locked" />', 1],
  ])('reads %s as %i unbounded field', (tag, count) => {
    expect(unbounded(tag)).toHaveLength(count)
  })
})
