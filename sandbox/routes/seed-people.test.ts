/*
 * Checks that a seeded person looks the same wherever the sandbox shows them. Some cases compare a
 * route's reply with the community state, others compare seeded states or build-time tables
 * directly, all on one shared sandbox. Profiles are keyed by uid, and that uid ties together
 * nickname, avatar, posts, articles and portrait seed.
 */
import { IDENTITY_LABELS } from '@/api/community.types'
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { accountRecords } from './account-records'
import { STATIC_PORTRAITS } from '../../build/static-icons/portraits'
import { samplePreviews } from '@/screens/social/livePreview/samples'
import { community, personAvatar } from './community-state'
import { housekeeperState } from './housekeeper'
import { maternityState } from './maternity-seed'
import { trendView } from './community-view'
import { userCentreState } from './user-centre'

const app = buildSandbox()
afterAll(() => app.close())
const get = async (url: string) => (await app.inject({ url })).json()
const writers = () => [...app.sandbox.state(community).profiles.entries()]

describe('seeded people', () => {
  it('opens every community author’s home page with the name and posts the feed shows', async () => {
    const trends = app.sandbox.state(community).trends
    for (const [uid, profile] of writers()) {
      const center = await get(`/app/roapp/v1/user/otherCenter?uid=${uid}`)
      expect(center.data.center.user, String(uid)).toMatchObject({
        nickname: profile.nickname,
        avatar: profile.avatar,
      })
      // Posts are expected only of an author who has a trend with these three values; any other
      // author may have an empty home page.
      if (
        trends.some((t) => t.user_id === uid && t.post_type === 0 && t.status === 1 && t.permission === 0)
      ) {
        const posts = await get(`/app/roapp/v1/user/homepageUpdates?uid=${uid}`)
        expect(posts.data.data.length, String(uid)).toBeGreaterThan(0)
      }
    }
  })

  it.each([1001, 1002])('gives member %i one stage on the account, posts and articles', (uid) => {
    const status = app.sandbox.state(accountRecords).get(uid)?.identity_status ?? 0
    // A missing record reads as 0 and fails here, before its status is used to look up a label.
    expect(status).toBeGreaterThan(0)
    const trend = app.sandbox.state(community).trends.find((t) => t.user_id === uid)
    if (!trend) throw new Error(`member ${uid} has no seeded post`)
    const post = trendView(app.sandbox as never, trend, undefined)
    const article = app.sandbox.state(userCentreState).articles.find((a) => a.uid === uid)
    const label = IDENTITY_LABELS[status]
    expect([post.identity_status, post.identity_status_name]).toEqual([status, label])
    expect([article?.identity_status, article?.identity_status_name]).toEqual([status, label])
  })

  it('gives every listed housekeeper a name of her own, across the market and the company’s list', () => {
    // The ending is cut off before comparing, so the same name with and without it counts as a
    // repeat.
    const names = [
      ...app.sandbox.state(maternityState).housekeepers,
      ...app.sandbox.state(housekeeperState).housekeepers,
    ].map((h) => h.nick_name.replace(/阿姨$/, ''))
    // indexOf gives the first position of a name, so a later copy differs from its own index. For
    // A, B, A the last A has index 2 but indexOf 0, and is reported.
    const twice = names.filter((n, i) => names.indexOf(n) !== i)
    expect(twice).toEqual([])
  })

  it('gives each housekeeper the cooking of her home region', () => {
    const [sichuan, guangdong] = ['四川', '广东'].map((region) =>
      app.sandbox.state(maternityState).housekeepers.filter((h) => h.region === region),
    )
    // every() is true for an empty list, so the Sichuan group must first be shown to have members.
    expect(sichuan.length).toBeGreaterThan(0)
    expect(sichuan.every((h) => Object.values(h.taste_dishes).includes('川菜'))).toBe(true)
    expect(guangdong.every((h) => !Object.values(h.taste_dishes).includes('川菜'))).toBe(true)
  })

  it('draws a community author with one face wherever the app shows her', () => {
    // Only uids above 2000 are taken, which leaves out members 1001 and 1002 used above.
    const seeded = writers().filter(([uid]) => uid > 2000)
    // The method is passed on as a plain function, so it is bound to keep its sandbox.
    const picture = app.sandbox.picture.bind(app.sandbox)
    for (const [, profile] of seeded) expect(personAvatar(picture, profile.nickname)).toBe(profile.avatar)
    // The live previews' hosts who also write are drawn at build time from the same seed.
    const byName = new Map(seeded.map(([uid, p]) => [p.nickname, uid]))
    const hosts = samplePreviews().filter((p) => byName.has(p.host))
    expect(hosts.length).toBeGreaterThan(0)
    for (const host of hosts) {
      // STATIC_PORTRAITS is keyed by the path below /static/, so the prefix is removed before the
      // lookup.
      const file = host.portrait.replace(/^\/static\//, '')
      expect(STATIC_PORTRAITS[file]?.seed, host.host).toBe(`person:${byName.get(host.host)}`)
    }
  })
})
