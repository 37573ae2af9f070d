/*
 * Drives the sandbox's video routes through Fastify's `inject`, so no port is opened: the video
 * lists, the sample clips with their stills, and the live replay rooms. One app serves all the
 * tests, so a follow or a like made in one is still there in the next. `login` gets a token from
 * the test session route, and the list tests send it as their headers. The clip tests read media
 * files from disk, which have to be made before the first of them runs.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { SAMPLE_CLIPS, STILLS, ensureSampleVideos, sampleClipFor } from '../media/sample-videos'
import { COMMUNITY_TOPICS } from './community-state'
import { byteRange } from './video'
import { createMember } from './account-records'

const app = buildSandbox()
afterAll(() => app.close())

/**
 * The token goes into `authorization` as it is, with no `Bearer` before it. The result is a whole
 * headers object, so callers hand it straight to `inject`.
 */
async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { authorization: token }
}

describe('video lists', () => {
  it('pages the recommendations and splits the rest by whom the member follows', async () => {
    const headers = await login(1001)
    const first = (
      await app.inject({ url: '/web/api/trends/recommend_video_lst?page=1&limit=10', headers })
    ).json()
    expect(first.data.data).toHaveLength(10)
    expect(first.data.data[0].url).toMatch(/\/web\/media\/video\/clip-\d+\.webm$/)
    // A second page after a full page of ten means the seed holds at least eleven videos this
    // member may see.
    expect(first.data.last_page).toBeGreaterThan(1)

    // A function, because the list is read both before and after the follow. Its limit of 50 is
    // the most that `pageOf` in the video routes lets through.
    const following = () =>
      app.inject({ url: '/web/api/trends/follow_video_lst?page=1&limit=50', headers }).then((r) => r.json())
    expect((await following()).data.data).toEqual([])
    // The author has to be someone else: the unfollowed list drops a member's own videos anyway,
    // so following 1001 would prove nothing about the filter.
    const author = first.data.data.find((v: { uid: number }) => v.uid !== 1001).uid
    await app.inject({ url: `/app/roapp/v1/user/follow?follow_user_id=${author}&type=1`, headers })
    const followed = (await following()).data.data
    // `every` is true of an empty array, so the list must be shown to hold something before its
    // rows are checked.
    expect(followed.length).toBeGreaterThan(0)
    expect(
      followed.every((v: { uid: number; is_follow: number }) => v.uid === author && v.is_follow === 1),
    ).toBe(true)

    const others = (
      await app.inject({ url: '/web/api/trends/unfollowed_video_lst?page=1&limit=50', headers })
    ).json()
    // This route sends its rows directly in `data`, without the page object around them, hence one
    // `data` here and two for the other lists.
    expect(others.data.some((v: { uid: number }) => v.uid === author || v.uid === 1001)).toBe(false)
  })

  it('counts a like of a video in its number and marks it for the member who liked it', async () => {
    const headers = await login(createMember(app.sandbox, '13900077001', {}).uid)
    const list = () =>
      app
        .inject({ url: '/web/api/trends/recommend_video_lst?page=1&limit=10', headers })
        .then((r) => r.json().data.data)
    const [first] = await list()
    // Looks the row up by id in a fresh answer each time. The list is ordered by id and not by
    // likes, so the like cannot move the video off the first page.
    const video = async () => (await list()).find((v: { id: number }) => v.id === first.id)
    const before = await video()
    await app.inject({
      method: 'POST',
      url: '/app/roapp/v1/trends/zan',
      headers,
      payload: { id: first.id, zan_type: 1 },
    })
    expect(await video()).toMatchObject({ is_like: 1, zan_number: before.zan_number + 1 })
  })
})

describe('sample clips', () => {
  // The arrow returns the call's result, so a promise from it holds the tests back until it
  // settles.
  beforeAll(() => ensureSampleVideos())

  // Both ends are inclusive, so the last byte of 1000 is 999. `bytes=-100` counts from the end,
  // 1000 - 100 = 900, and an end of 2000 is cut to 999. A start of 1000 lies past the last byte
  // and gives null, as does a unit other than bytes.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=990-2000', 1000, { start: 990, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['items=0-1', 1000, null],
  ])('reads the range %s of %i bytes', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range)
  })

  it('serves a clip whole and by range, and a poster for the snapshot query', async () => {
    const whole = await app.inject({ url: '/web/media/video/clip-2.webm' })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['accept-ranges']).toBe('bytes')
    // A WebM file starts with the EBML magic number.
    expect(whole.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    // Bytes 4 to 11 are eight bytes with both ends counted; `subarray` leaves its end out, hence
    // 12 below.
    const part = await app.inject({ url: '/web/media/video/clip-2.webm', headers: { range: 'bytes=4-11' } })
    expect(part.statusCode).toBe(206)
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(4, 12))
    expect(part.headers['content-range']).toBe(`bytes 4-11/${whole.rawPayload.length}`)
    const poster = await app.inject({
      url: '/web/media/video/clip-2.webm?x-oss-process=video/snapshot,t_480,f_jpg',
    })
    expect(poster.headers['content-type']).toBe('image/jpeg')
    expect(poster.rawPayload.subarray(0, 2).toString('hex')).toBe('ffd8')
    // The encoded slash keeps this a single path segment, so it arrives as a clip name and is
    // answered like an unknown one.
    expect((await app.inject({ url: '/web/media/video/..%2Fsecret' })).statusCode).toBe(404)
  })

  it('makes each clip a scene of its own with its own title, and its poster a still of it', async () => {
    // One clip a topic of the seeded videos, each its topic's place and figure.
    expect(SAMPLE_CLIPS.map((c) => c.topic)).toEqual(COMMUNITY_TOPICS.map((t) => t.word))
    for (const topic of COMMUNITY_TOPICS)
      for (const line of topic.lines) expect(sampleClipFor(line)?.topic).toBe(topic.word)
    expect(new Set(SAMPLE_CLIPS.map((c) => c.title)).size).toBe(SAMPLE_CLIPS.length)
    // A Set compares objects by identity, so two equal scenes would both count. As JSON text they
    // fall together and the size drops.
    expect(new Set(SAMPLE_CLIPS.map((c) => JSON.stringify(c.scene))).size).toBe(SAMPLE_CLIPS.length)
    const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')
    const clips = await Promise.all(
      SAMPLE_CLIPS.map(async (c) =>
        digest((await app.inject({ url: `/web/media/video/${c.name}.webm` })).rawPayload),
      ),
    )
    expect(new Set(clips).size).toBe(SAMPLE_CLIPS.length)
    const posters = await Promise.all(
      SAMPLE_CLIPS.map(async (c) => {
        // With no `t_` part the route answers the clip's poster instead of the still of a given
        // moment.
        const res = await app.inject({ url: `/web/media/video/${c.name}.webm?x-oss-process=video/snapshot` })
        expect(res.headers['access-control-allow-origin']).toBe('*')
        return digest(res.rawPayload)
      }),
    )
    expect(new Set(posters).size).toBe(SAMPLE_CLIPS.length)
  })

  it('answers the still nearest the moment a snapshot asks for, each still a frame of its own', async () => {
    const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')
    const still = async (ms: number) =>
      (await app.inject({ url: `/web/media/video/clip-5.webm?x-oss-process=video/snapshot,t_${ms},f_jpg` }))
        .rawPayload
    const stills = await Promise.all(Array.from({ length: STILLS }, (_, k) => still(k * 400)))
    expect(stills.every((s) => s.subarray(0, 2).toString('hex') === 'ffd8')).toBe(true)
    expect(new Set(stills.map(digest)).size).toBe(STILLS)
    // 410 ms is 10 away from the moment asked for `stills[1]`, 400 ms, and 390 away from the next,
    // 800 ms.
    expect(digest(await still(410))).toBe(digest(stills[1]))
    // A moment far past the last still gets that last still, not an error.
    expect(digest(await still(99_999))).toBe(digest(stills[STILLS - 1]))
  })

  it('says so in the poster when a clip has not been made', async () => {
    const kept = process.env.SANDBOX_VIDEO_DIR
    // An empty directory stands for a start that made no clips. The variable changes after the app
    // was built, so this works only because the paths are looked up at each request.
    process.env.SANDBOX_VIDEO_DIR = mkdtempSync(join(tmpdir(), 'no-clips-'))
    try {
      expect((await app.inject({ url: '/web/media/video/clip-3.webm' })).statusCode).toBe(404)
      const poster = await app.inject({ url: '/web/media/video/clip-3.webm?x-oss-process=video/snapshot' })
      expect(poster.headers['content-type']).toContain('image/svg+xml')
      expect(poster.headers['cache-control']).toBe('no-store')
      expect(poster.body).toContain('示例视频未生成')
      // Clip names count from 1 and the array from 0, so `clip-3` is entry 2.
      expect(poster.body).toContain(SAMPLE_CLIPS[2].title)
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset before has to be deleted.
      if (kept === undefined) delete process.env.SANDBOX_VIDEO_DIR
      else process.env.SANDBOX_VIDEO_DIR = kept
    }
  })
})

describe('live replays', () => {
  const detail = async (id: number | string) =>
    (await app.inject({ url: `/app/roapp/v1/live_detail?id=${id}` })).json()

  it('finds every room the replay lists name, with one anchor for all its videos', async () => {
    const headers = await login(1001)
    const mine = (
      await app.inject({ url: '/web/api/LiveIncome/live_replay_lst?page=1&limit=10', headers })
    ).json()
    const segments = (
      await app.inject({ url: `/app/roapp/v1/lrpvl?id=${mine.data.data[0].id}`, headers })
    ).json()
    const playbacks = (
      await app.inject({ url: '/web/jk/live/user_playback?page=1&limit=10', headers })
    ).json()
    // The segments name their room `roomId`, the other two lists `id`. Entries 1, 3 and 10 are
    // taken, so the lists must be at least that long.
    const rooms = [mine.data.data[0].id, segments.data.data[2].roomId, playbacks.data.data[9].id]
    for (const id of rooms) {
      const room = (await detail(id)).data
      expect(room.video_lst.length).toBeGreaterThan(0)
      // One distinct `user_id` over all the videos means one anchor for the room.
      expect(new Set(room.video_lst.map((v: { user_id: number }) => v.user_id)).size).toBe(1)
      expect(room.video_lst[0].url).toMatch(/\/web\/media\/video\/clip-\d+\.webm$/)
    }
    // Every seventh room holds a single video.
    expect((await detail(505)).data.video_lst).toHaveLength(1)
    expect((await detail(503)).data.video_lst).toHaveLength(5)
  })

  it.each([999, 0, '', 'x'])('answers no room for the id %s', async (id) => {
    expect((await detail(id)).data).toBeNull()
  })
})
