/*
 * Runs the product review page against a sandbox backend, from the star taps to the stored row.
 * `openReview` seeds a received order, opens the page on its first line and records the review
 * requests sent; `rate` and `addPictures` then fill the form as a user would. The tests cover a
 * published review, a picture upload that fails once, and a refused review. The mounted page is
 * shared through `page`, so the cleanup after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { linesOf, orderRow } from '@sandbox/routes/order-centre-machine'
import { on, off } from '@/kit/bus'
import { createLocalFilePath } from '@/kit/request'
import { currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import type { TempFile } from '@/platform/media'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { seedPaidOrder } from '@/test-utils/order-fixtures'
import { QUIET_PAGE, freshMember, loggedIn, overlayText, until } from '@/test-utils/session'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  // A toast still showing would be read by the next test's `overlayText`, and the picture chooser
  // set by `pick` would stay in place.
  hideToast()
  resetPlatform()
})

const picture = (text: string): TempFile => {
  // The text after the PNG bytes makes each file's content and size its own.
  const blob = new Blob([FILE_BYTES.png, text], { type: 'image/png' })
  return { path: createLocalFilePath(blob), size: blob.size, type: 'image/png', name: `${text}.png` }
}
/**
 * Has to run before the album entry is tapped, since that tap is what asks the platform for files.
 * Compression hands back the same path.
 */
const pick = (files: TempFile[]) =>
  setPlatform({
    media: {
      chooseImage: async () => ({ tempFiles: files, tempFilePaths: files.map((f) => f.path) }),
      compressPhoto: async (path: string) => path,
    },
  })

async function openReview() {
  const sandbox = buildSandbox()
  const sent: string[] = []
  // The hook is added before `ready()`, because Fastify takes no new hooks once it has started.
  sandbox.addHook('preHandler', async (req) => {
    if (req.url.includes('/api/reply/')) sent.push(req.url)
  })
  await sandbox.ready()
  const uid = freshMember(sandbox)
  const { orderId } = seedPaidOrder(sandbox, uid, { steps: ['ship', 'take'] })
  // The page's `id` parameter is the order line's id, not the order's; `useProductReview` sends it
  // as `order_id`.
  const line = linesOf(sandbox.sandbox, orderId)[0].order_product_id
  const p = (page = await mountPage(`/pages-user/my-order/shop/comment?orderId=${orderId}&id=${line}`, {
    sandbox,
    below: [QUIET_PAGE],
    before: loggedIn(uid),
  }))
  await p.settle()
  return { p, sandbox, orderId, line, sent }
}

/**
 * Each poll starts another settle without waiting for it, so requests and renders keep moving
 * while the condition is checked.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)

async function rate(p: MountedPage, stars: number[]) {
  for (const [row, n] of stars.entries()) {
    const items = p.top().findAll(`[data-test="review-rate-${row}"] .van-rate__item`)
    // Stars count from 1 and the items from 0, so 4 stars taps item 3. A 0 has no item to tap;
    // shorten the array to leave later rows unrated.
    await items[n - 1].trigger('click')
  }
  await p.settle()
}

/**
 * Waits for the sheet to be drawn, then taps the last matching entry, so an older sheet still in
 * the document does not take the tap.
 */
async function addPictures(p: MountedPage) {
  await p.top().get('[data-test="picture-add"]').trigger('click')
  await until(() =>
    [...document.querySelectorAll('.van-action-sheet__item')].some((e) => e.textContent === '从相册选择'),
  )
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .filter((e) => e.textContent === '从相册选择')
    .pop()
    ?.click()
}

describe('product review page', () => {
  it('refuses missing stars before a missing text, then publishes once and reloads the order screens', async () => {
    const { p, sandbox, orderId, line, sent } = await openReview()
    const heard: string[] = []
    const hear = (name: string) => () => heard.push(name)
    // Named handlers are kept because `off` needs the same function that `on` was given.
    const onList = hear('updateList')
    const onDetail = hear('updateDetail')
    on('updateList', onList)
    on('updateDetail', onDetail)
    try {
      // Two values for three rows leave the last at 0, so its word stays empty and publishing asks
      // for the stars although the text is missing too.
      await rate(p, [5, 4])
      await p.top().get('[data-test="review-publish"]').trigger('click')
      expect(overlayText()).toContain('请评分后再保存！')
      expect(
        p
          .top()
          .findAll('[data-test="review-word"]')
          .map((w) => w.text()),
      ).toEqual(['非常好', '好', ''])
      await rate(p, [5, 4, 3])
      await p.top().get('[data-test="review-publish"]').trigger('click')
      expect(overlayText()).toContain('请输入评价内容！')
      await p.top().get('[data-test="review-text"]').setValue('宝宝用着很舒服')
      // Two taps in a row send one review.
      await p.top().get('[data-test="review-publish"]').trigger('click')
      await p.top().get('[data-test="review-publish"]').trigger('click')
      await settled(p, () => currentPage()?.route === QUIET_PAGE.slice(1))
      // Both events go out before `back()`, so they have been heard by the time the page below is
      // on top.
      expect(heard).toEqual(['updateList', 'updateDetail'])
      expect(sent).toHaveLength(1)
      expect(linesOf(sandbox.sandbox, orderId)[0]).toMatchObject({ order_product_id: line, is_reply: 1 })
      expect(orderRow(sandbox.sandbox, orderId)?.state).toBe('reviewed')
    } finally {
      off('updateList', onList)
      off('updateDetail', onDetail)
    }
  })

  it('keeps a picture whose upload failed for a retry, with the stars and text left as they were', async () => {
    const { p, sandbox, orderId } = await openReview()
    await rate(p, [5, 5, 5])
    await p.top().get('[data-test="review-text"]').setValue('好')
    // Only one upload fails: of the two pictures one arrives and one waits for the retry, which
    // then meets no fault.
    sandbox.sandbox.faults.add({ regex: '^/oss', method: 'POST', mode: 'status500', count: 1 })
    pick([picture('一'), picture('二')])
    await addPictures(p)
    // Waits for both outcomes, as the failed and the successful upload may finish in either order.
    await settled(
      p,
      () =>
        p.top().find('[data-test="picture-retry"]').exists() &&
        p.top().findAll('[data-test="picture"]').length === 1,
    )
    expect(p.top().findAll('[data-test="picture"]')).toHaveLength(1)
    expect(p.top().get('[data-test="picture-retry"]').text()).toBe('1张图片上传失败，点击重试')
    await p.top().get('[data-test="picture-retry"]').trigger('click')
    await settled(p, () => p.top().findAll('[data-test="picture"]').length === 2)
    expect(p.top().find('[data-test="picture-retry"]').exists()).toBe(false)
    expect((p.top().get('[data-test="review-text"]').element as HTMLTextAreaElement).value).toBe('好')
    expect(
      p
        .top()
        .findAll('[data-test="review-word"]')
        .map((w) => w.text()),
    ).toEqual(['非常好', '非常好', '非常好'])
    expect(p.top().text()).toContain('上传图片(2/9)')
    await p.top().get('[data-test="review-publish"]').trigger('click')
    await settled(p, () => orderRow(sandbox.sandbox, orderId)?.state === 'reviewed')
    const stored = sandbox.sandbox.db
      .prepare<[number], { pics: string }>('SELECT pics FROM order_reviews WHERE order_id = ?')
      .get(orderId)
    // The pictures are stored as JSON text. A missing row falls back to an empty list and fails on
    // the length.
    expect(JSON.parse(stored?.pics ?? '[]')).toHaveLength(2)
  })

  it('stays with the form filled when the review is refused', async () => {
    const { p, sandbox, orderId, line } = await openReview()
    // Marks the line as reviewed behind the page's back, so the form is valid but the server
    // refuses it.
    sandbox.sandbox.db
      .prepare('UPDATE order_centre_lines SET is_reply = 1 WHERE order_product_id = ?')
      .run(line)
    await rate(p, [3, 3, 3])
    await p.top().get('[data-test="review-text"]').setValue('一般')
    await p.top().get('[data-test="review-publish"]').trigger('click')
    await settled(p, () => overlayText().includes('该商品已评价'))
    expect(currentPage()?.route).toBe('pages-user/my-order/shop/comment')
    expect((p.top().get('[data-test="review-text"]').element as HTMLTextAreaElement).value).toBe('一般')
    // The order keeps the state it was seeded with.
    expect(orderRow(sandbox.sandbox, orderId)?.state).toBe('received')
  })
})
