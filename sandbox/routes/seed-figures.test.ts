/*
 * Checks that the sandbox's seeded health data agrees with itself. One sandbox serves both groups,
 * and the cases add no entries of their own. The archives are the reference: the last growth
 * entry, the last weight entry and the age in the avatar address are each compared with what the
 * archive gives.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { growState, latest } from './growth'
import { archiveState, faceOf } from './health-archive'
import { currentWeight } from './health-figures'
import { weightState } from './health-weight'

const app = buildSandbox()
afterAll(() => app.close())
const archives = () => [...app.sandbox.state(archiveState).byUser.values()].flat()

describe('seeded body figures', () => {
  it('ends each child’s growth log on the archive’s height, weight and head', () => {
    const byChild = app.sandbox.state(growState).byChild
    // Archives without growth entries drop out here, so the count below stops the loop from
    // passing on an empty list.
    const children = archives().filter((a) => byChild.get(a.id)?.length)
    expect(children.length).toBeGreaterThan(0)
    for (const child of children)
      for (const [type, figure] of [
        [1, child.height],
        [2, child.weight],
        [3, child.head],
      ] as const)
        if (Number(figure) > 0)
          expect(latest(byChild.get(child.id) ?? [], type)?.num, child.name).toBe(Number(figure))
  })

  it('ends the seeded account’s weight log on the archive’s weight', () => {
    const seeded = (app.sandbox.state(archiveState).byUser.get(1001) ?? []).filter(
      (a) => Number(a.weight) > 0,
    )
    expect(seeded.length).toBeGreaterThan(0)
    for (const archive of seeded) {
      const log = app.sandbox.state(weightState).entries.get(archive.id) ?? []
      // An archive without a weight log skips this check, but currentWeight on the next line must
      // still give the archive's figure.
      if (log.length) expect(log.at(-1)?.num, archive.name).toBe(Number(archive.weight))
      expect(currentWeight(app.sandbox as never, archive), archive.name).toBe(Number(archive.weight))
    }
  })
})

describe('seeded avatars', () => {
  it('draws each archive with a face of its age', async () => {
    const now = app.sandbox.clock.now()
    for (const archive of archives()) {
      const { age } = faceOf(archive, now)
      const url = new URL(archive.avatar)
      // With no known age the parameter must be absent, which URLSearchParams reports as null.
      expect(url.searchParams.get('age'), archive.name).toBe(age === undefined ? null : String(age))
      // A child's portrait is of the children's style, a grown-up's of the grown-ups'.
      const drawn = (await app.inject(`${url.pathname.replace('.png', '.svg')}${url.search}`)).body
      expect(drawn, archive.name).toContain(
        age !== undefined && age < 13
          ? '<dc:creator>Ashley Seo</dc:creator>'
          : '<dc:title>Avataaars</dc:title>',
      )
    }
    // An unknown age counts as 99, so it cannot pass for a child under three.
    expect(archives().some((a) => (faceOf(a, now).age ?? 99) < 3)).toBe(true)
  })
})
