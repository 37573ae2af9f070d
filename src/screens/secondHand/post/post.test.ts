/*
 * Checks the second-hand publisher from its pure rules up to the whole page. The form and video
 * checks run on plain objects; the page tests mount the real screen on a sandbox backend, usually
 * start from a draft put on the device, act through the drawn controls, and then read the sandbox
 * database, the device storage or the current route. Together they follow an item through typing,
 * a failed publish, a server draft, reopening and going on sale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { trackingLog } from '@sandbox/routes/common'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, shownToast, until as untilAt } from '@/test-utils/session'
import { resetUploadState } from '@/http'
import { platform } from '@/platform'
import { currentPage } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { loadDeviceDraft, saveDeviceDraft } from '@/utils/device-drafts'
import { videoProblem } from './components/idle-video'
import { bodyOf, formOf, formProblem, type IdlePublishForm } from './components/use-idle-publish'

const until = (check: () => boolean) => untilAt(check, 25_000)
let page: MountedPage | undefined
// The popups, overlays and toasts are looked for in `document.body`, outside the page's own tree,
// so any left there would be found by the next test's search for a text or a sheet. Restoring the
// mocks also gives back the real `chooseVideo` after a test that spied on it.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  vi.restoreAllMocks()
  document.body.querySelectorAll('.van-popup, .van-overlay, .van-toast').forEach((n) => n.remove())
})

const pic = (n: number) => `http://127.0.0.1:8787/oss/h-ro-app/${n}.jpg`
/**
 * A form that passes every check. `over` is spread last, so each case spoils one field and the
 * problem reported can only come from that field.
 */
const filled = (over: Partial<IdlePublishForm> = {}): IdlePublishForm => ({
  id: null,
  productName: '儿童餐椅',
  images: [pic(1), pic(2)],
  description: '用了半年',
  originalPrice: '399',
  salePriceMin: '88.8',
  delivery_way: 2,
  tagIds: '2',
  tagNames: '几乎全新',
  region: ['浙江省', '杭州市', '西湖区'],
  ...over,
})

describe('publish form rules', () => {
  // `formProblem` returns the first problem it meets. The long title has 11 characters against a
  // limit of 10. The last two cases pass: spaces around a title matter only when nothing else is
  // left, and 0.01 is the smallest price above zero with two decimals.
  it.each([
    [{ images: [] }, '请至少上传一张图片或一个视频'],
    [{ images: [pic(1), 'a.mp4', 'b.MP4'] }, '最多只能上传一个视频文件'],
    [{ productName: '  ' }, '请输入商品标题'],
    [{ productName: '一二三四五六七八九十一' }, '商品标题最多10个字'],
    [{ originalPrice: '12.345' }, '原价最多两位小数'],
    [{ originalPrice: '0' }, '原价必须大于0'],
    [{ originalPrice: 'abc' }, '请输入有效的原价'],
    [{ originalPrice: '' }, '请输入原价'],
    [{ salePriceMin: '0.00' }, '最低售价必须大于0'],
    [{ productName: ' 推车 ' }, undefined],
    [{ salePriceMin: '0.01' }, undefined],
  ])('%o → %s', (over, problem) => {
    expect(formProblem(filled(over))).toBe(problem)
  })

  it('sends the title as typed and the region as three names; a reopened upper-case .MP4 is the video', () => {
    expect(bodyOf(filled({ productName: ' 推车 ' }))).toMatchObject({
      productName: ' 推车 ',
      images: `${pic(1)},${pic(2)}`,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    })
    // An empty region must still send three empty strings, since `bodyOf` falls back to '' for
    // each missing name.
    expect(bodyOf(filled({ region: [] }))).toMatchObject({ province: '', city: '', area: '' })
    // "v.MP4" and "v2.mp4" make two videos, one over the limit. The title and both prices are
    // valid, so if the upper-case ending were not counted the form would pass and the test would
    // fail.
    const form = formOf({ id: 7, main_image: '', product_name: 'x', images: `${pic(1)},v.MP4,v2.mp4` })
    expect(formProblem({ ...form, originalPrice: '1', salePriceMin: '1' })).toBe('最多只能上传一个视频文件')
  })
})

describe('publishing second-hand goods', { timeout: 90_000 }, () => {
  it('keeps what is typed on the device across leaving the page, and a failed publish keeps it too', async () => {
    const sandbox = buildSandbox()
    // Replying in the hook ends the request before its route runs, so nothing is stored on the
    // server. Other requests pass through untouched, and the page loads as usual.
    sandbox.addHook('onRequest', async (req, reply) => {
      if (req.url.includes('idleProduct/publish')) await reply.code(502).send('gateway down')
    })
    page = await mountPage('/secondHand/post/index', {
      sandbox,
      below: ['/secondHand/index/index'],
      before: loggedIn(1001),
    })
    // `page` is a reassignable variable that may be undefined, and TypeScript drops its narrowing
    // inside callbacks; a const copy keeps it.
    const p = page
    await until(() => p.top().find('[data-test="post-title"]').exists())
    await p.top().find('[data-test="post-title"]').setValue('绘本套装')
    await p.top().find('[data-test="post-sale"]').setValue('35.5')
    await until(() => true)
    await page.unmount()
    // The key ends in "new" because the page was opened without a `saveDiet`.
    const kept = await loadDeviceDraft<IdlePublishForm>('idle-post|new')
    expect(kept).toMatchObject({ productName: '绘本套装', salePriceMin: '35.5' })

    // The form typed above has no picture, so `formProblem` would stop it before any request. A
    // complete one is stored over it, so that the tap really reaches the failing publish.
    await saveDeviceDraft('idle-post|new', filled({ productName: '绘本套装' }))
    page = await mountPage('/secondHand/post/index', {
      sandbox,
      below: ['/secondHand/index/index'],
      before: loggedIn(1001),
    })
    const q = page
    await until(
      () => (q.top().find<HTMLInputElement>('[data-test="post-title"]').element.value ?? '') === '绘本套装',
    )
    expect(q.top().findAll('[data-test="picture"]')).toHaveLength(2)
    await q.top().find('[data-test="post-submit"]').trigger('click')
    await until(() => overlayText().includes('发布失败'))
    expect(currentPage()?.route).toBe('secondHand/post/index')
    // `send` drops the device copy only on its success path, so the draft must still be there
    // after the failure.
    expect(await loadDeviceDraft<IdlePublishForm>('idle-post|new')).toMatchObject({ productName: '绘本套装' })
  })

  it('publishes one item for a doubled tap, drops the draft, marks the community list for a reload and goes back', async () => {
    const sandbox = buildSandbox()
    // Stored before mounting, since `open` reads the device copy once, when the page starts.
    await saveDeviceDraft('idle-post|new', filled())
    page = await mountPage('/secondHand/post/index', {
      sandbox,
      below: ['/secondHand/index/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="picture"]').length === 2)
    const send = p.top().find('[data-test="post-submit"]')
    // Both clicks are fired before any answer can arrive. `submit` sets `sending` before its first
    // wait, so a second call finds it true and returns false without a request.
    await Promise.all([send.trigger('click'), send.trigger('click')])
    await until(() => currentPage()?.route === 'secondHand/index/index')
    const rows = sandbox.sandbox.db.prepare('SELECT * FROM idle_goods WHERE seller = 1001').all() as {
      sale_fen: number
      original_fen: number
      tag_names: string
    }[]
    expect(rows).toHaveLength(1)
    // Prices are stored in fen, a hundredth of a yuan: 88.8 becomes 8880 and 399 becomes 39900.
    expect(rows[0]).toMatchObject({ sale_fen: 8880, original_fen: 39900, tag_names: '几乎全新' })
    // Set by `submit` once the server took the item; `saveDraft` leaves this flag alone.
    expect(getStorageSync('need_refresh')).toBe(true)
    // `send` turns `ready` off before dropping the copy, so a later change of the form cannot
    // write it back.
    expect(await loadDeviceDraft('idle-post|new')).toBeUndefined()
    // The visit is reported on opening and its length on leaving.
    const visits = () => sandbox.sandbox.state(trackingLog).events.filter((e) => e.event_num === 'vsromd013')
    await until(() => visits().length === 2)
    expect(visits()).toEqual([
      expect.objectContaining({ path: '/secondHand/post/index', visit_time: expect.any(String), click_feedback: 0 }),
      expect.objectContaining({ path: '/secondHand/post/index', stop_time: expect.any(Number), roll_time: 0 }),
    ])
  })

  it('refuses a price with three decimals before sending anything', async () => {
    const sandbox = buildSandbox()
    await saveDeviceDraft('idle-post|new', filled({ salePriceMin: '9.999' }))
    page = await mountPage('/secondHand/post/index', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().findAll('[data-test="picture"]').length === 2)
    await p.top().find('[data-test="post-submit"]').trigger('click')
    await until(() => overlayText().includes('最低售价最多两位小数'))
    // The count proves that the refusal came before the request: `submit` returns on the first
    // problem and never calls `send`.
    expect(
      sandbox.sandbox.db.prepare('SELECT count(*) AS n FROM idle_goods WHERE seller = 1001').get(),
    ).toEqual({ n: 0 })
  })

  it('says when the condition tags did not load, and loads them again on a tap', async () => {
    const sandbox = buildSandbox()
    // The hook reads this flag on each request, so the same sandbox starts answering as soon as it
    // turns false and the page need not be mounted again.
    let fail = true
    sandbox.addHook('onRequest', async (req, reply) => {
      if (fail && req.url.includes('idleProduct/tagList'))
        await reply.code(500).send({ code: 500, msg: 'down', data: null })
    })
    page = await mountPage('/secondHand/post/index', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().text().includes('成色加载失败'))
    fail = false
    // A repeated `loadTags` moves `tagState` from 'error' through 'loading' to 'done'; the tags
    // control is expected only after that.
    await p.top().find('.h-load-state button').trigger('click')
    await until(() => p.top().find('[data-test="post-tags"]').exists())
  })
})

describe('a video in the publisher', { timeout: 90_000 }, () => {
  // Both limits are inclusive: 120 seconds and 20971520 bytes pass, 121 and 20971521 do not. The
  // file without a type is accepted by its name, whose ending is matched in lower case.
  it.each([
    [{ type: 'video/mp4', name: 'a.mp4', duration: 120, size: 20971520 }, undefined],
    [{ type: 'video/quicktime', name: 'a.mov', duration: 30, size: 1000 }, undefined],
    [{ type: '', name: 'IMG_1.MOV', duration: 30, size: 1000 }, undefined],
    [{ type: 'video/mp4', name: 'a.mp4', duration: 121, size: 1000 }, '视频时长不能超过2分钟'],
    [{ type: 'video/mp4', name: 'a.mp4', duration: 30, size: 20971521 }, '视频大小不能超过20M'],
    [{ type: 'video/x-msvideo', name: 'a.avi', duration: 30, size: 1000 }, '仅支持 mp4/mov 格式视频'],
    [{ type: 'video/webm', name: 'a.webm', duration: 30, size: 1000 }, '仅支持 mp4/mov 格式视频'],
  ])('%o → %s', (video, problem) => {
    expect(videoProblem(video)).toBe(problem)
  })

  /** The picker hands over one video whose length the browser read from its metadata. */
  const pickVideo = (duration: number) =>
    vi.spyOn(platform.media, 'chooseVideo').mockImplementation(async () => ({
      tempFilePath: 'data:video/mp4;base64,AAAAIGZ0eXBpc29t',
      duration,
      size: 4096,
      width: 720,
      height: 1280,
      type: 'video/mp4',
      name: 'clip.mp4',
    }))
  // Goes through the same sheet as a member. Its first entry is the camera and its second the
  // album, so the second is clicked; the last match is taken in case an earlier sheet is still in
  // the document.
  async function addVideo(p: MountedPage): Promise<void> {
    await p.top().find('[data-test="video-add"]').trigger('click')
    await until(() => document.querySelector('.van-action-sheet__item') !== null)
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item:nth-of-type(2)')].at(-1)?.click()
  }

  it('uploads a picked video as ".mp4", draws its still frame and publishes it with the pictures', async () => {
    resetUploadState()
    const sandbox = buildSandbox()
    // Starting with one picture shows at the end that the video is appended after it and does not
    // replace it.
    await saveDeviceDraft('idle-post|new', filled({ images: [pic(1)] }))
    page = await mountPage('/secondHand/post/index', {
      sandbox,
      below: ['/secondHand/index/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().findAll('[data-test="picture"]').length === 1)
    // The spy must be in place before the sheet is answered, because `choose` calls the picker
    // right after the permission is given.
    const picker = pickVideo(42.5)
    await addVideo(p)
    await until(() => {
      void p.settle()
      return p.top().find('[data-test="picture-video"]').exists()
    })
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['album'], maxDuration: 120 }))
    // The still is requested by a query on the video's own address. That query is for display
    // only: the stored address checked below ends in ".mp4".
    expect(p.top().find<HTMLImageElement>('[data-test="picture-video"]').element.src).toMatch(
      /\.mp4\?x-oss-process=video\/snapshot,t_100,f_jpg$/,
    )
    // One video per item: the control is gone once it is there.
    expect(p.top().find('[data-test="video-add"]').exists()).toBe(false)
    await p.top().find('[data-test="post-submit"]').trigger('click')
    await until(() => currentPage()?.route === 'secondHand/index/index')
    const row = sandbox.sandbox.db.prepare('SELECT images FROM idle_goods WHERE seller = 1001').get() as {
      images: string
    }
    expect(row.images.split(',')).toEqual([pic(1), expect.stringMatching(/\.mp4$/)])
  })

  it('refuses a video longer than two minutes before uploading it', async () => {
    const sandbox = buildSandbox()
    const uploads: string[] = []
    // Records every upload attempt, so the empty list at the end shows that the length was checked
    // before `uploadToOss` and not merely reported after it.
    sandbox.addHook('onRequest', async (req) => {
      if (req.method === 'POST' && req.url.includes('/oss')) uploads.push(req.url)
    })
    page = await mountPage('/secondHand/post/index', { sandbox, before: loggedIn(1001) })
    const p = page
    await until(() => p.top().find('[data-test="video-add"]').exists())
    // One second over the limit of 120.
    pickVideo(121)
    await addVideo(p)
    await until(() => shownToast() === '视频时长不能超过2分钟')
    expect(p.top().find('[data-test="picture-video"]').exists()).toBe(false)
    expect(uploads).toEqual([])
  })
})

describe('drafts kept on the server', { timeout: 90_000 }, () => {
  // A draft skips `formProblem`, so a title and one price are enough here although publishing the
  // same form would ask for a picture first.
  it('keeps an unfinished form as one draft for a doubled tap, and publishing the reopened draft puts that record on sale', async () => {
    const sandbox = buildSandbox()
    page = await mountPage('/secondHand/post/index', {
      sandbox,
      below: ['/secondHand/followAndfans/index'],
      before: loggedIn(1001),
    })
    const p = page
    await until(() => p.top().find('[data-test="post-draft"]').exists())
    await p.top().find('[data-test="post-title"]').setValue('学步车')
    await p.top().find('[data-test="post-sale"]').setValue('45')
    const keep = p.top().find('[data-test="post-draft"]')
    // `saveDraft` has the same guard on `sending` as `submit`, so the doubled tap leaves one row.
    await Promise.all([keep.trigger('click'), keep.trigger('click')])
    await until(() => currentPage()?.route === 'secondHand/followAndfans/index')
    const rows = () =>
      sandbox.sandbox.db.prepare('SELECT id, status, sale_fen FROM idle_goods WHERE seller = 1001').all() as {
        id: number
        status: number
        sale_fen: number
      }[]
    // Status 0 is the row as a draft; the same row is expected with status 1 once published. The
    // typed 45 is stored as 4500 fen.
    expect(rows()).toEqual([{ id: expect.any(Number), status: 0, sale_fen: 4500 }])
    expect(await loadDeviceDraft('idle-post|new')).toBeUndefined()
    await page.unmount()

    const [{ id }] = rows()
    // The id travels as `saveDiet` and becomes part of the device key. No copy exists under that
    // key yet, so `open` fetches the item from the server and turns it into a form with `formOf`.
    page = await mountPage(`/secondHand/post/index?saveDiet=${id}&current=2`, {
      sandbox,
      below: ['/secondHand/followAndfans/index'],
      before: loggedIn(1001),
    })
    const q = page
    await until(
      () => (q.top().find<HTMLInputElement>('[data-test="post-title"]').element.value ?? '') === '学步车',
    )
    // A price never typed comes back empty, not as "0.00".
    expect(q.top().find<HTMLInputElement>('[data-test="post-original"]').element.value).toBe('')
    // The pictures are added on the device meanwhile; what the device keeps is opened next time.
    await saveDeviceDraft(`idle-post|${id}`, { ...filled(), id, productName: '学步车', salePriceMin: '45' })
    await q.unmount()
    page = await mountPage(`/secondHand/post/index?saveDiet=${id}&current=2`, {
      sandbox,
      below: ['/secondHand/followAndfans/index'],
      before: loggedIn(1001),
    })
    const r = page
    // The server's record has no pictures, so two of them prove that the device copy was opened in
    // its place.
    await until(() => r.top().findAll('[data-test="picture"]').length === 2)
    // The copy carries the record's id, which makes `submit` choose the update call over a new
    // publish.
    await r.top().find('[data-test="post-submit"]').trigger('click')
    await until(() => currentPage()?.route === 'secondHand/followAndfans/index')
    // Still one row with the same id: the draft itself went on sale and no second item was
    // created.
    expect(rows()).toEqual([{ id, status: 1, sale_fen: 4500 }])
  })

  it('offers no draft for goods already out', async () => {
    const sandbox = buildSandbox()
    page = await mountPage('/secondHand/post/index?saveDiet=600&current=0', {
      sandbox,
      before: loggedIn(1001),
    })
    const p = page
    // Waiting for the publish button first makes the next check meaningful, since a page not yet
    // drawn would have no draft button either.
    await until(() => p.top().find('[data-test="post-submit"]').exists())
    expect(p.top().find('[data-test="post-draft"]').exists()).toBe(false)
  })
})
