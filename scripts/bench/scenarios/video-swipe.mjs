// 500 short videos handed to the full-screen player, then swiped: how soon each next video shows its
// first frame, and how many video elements the page holds meanwhile (the pager keeps three at most).
export const name = 'video-swipe'
export const order = 90
export const budget = { max: 300, unit: 'ms' }

const LIST = 500
const SWIPES = 8

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const seeded = []
  for (let p = 1; p <= 12; p++) {
    const res = await fetch(`${ctx.sandbox}/web/api/trends/recommend_video_lst?page=${p}&limit=10`)
    seeded.push(...(await res.json()).data.data)
  }
  const list = Array.from({ length: LIST }, (_, i) => ({
    ...seeded[i % seeded.length],
    id: String(90000 + i),
  }))
  const { page } = await ctx.newPage()
  // A health source: the player neither pages nor counts views, so only the swipes are measured.
  await ctx.open(page, '', { token, extraStorage: { dataList: list } })
  await ctx.kit(page, 'push', '/social/video/video?type=1&option=0&from=mbHealth')
  await ctx.untilPainted(page, '[data-test="video-pager"]')
  const figures = await page.evaluate(async (swipes) => {
    const scroller = document.querySelector('[data-test="video-pager"]')
    const currentVideo = () => scroller.querySelector('[data-current="true"] video')
    const firstFrame = (v) =>
      new Promise((resolve) => {
        if (v.readyState >= 2 && !v.paused && v.currentTime > 0) return resolve(performance.now())
        v.requestVideoFrameCallback(() => resolve(performance.now()))
      })
    await firstFrame(currentVideo())
    const times = []
    let most = document.querySelectorAll('video').length
    for (let i = 0; i < swipes; i++) {
      // Let the next video preload as a viewer would while watching.
      await new Promise((r) => setTimeout(r, 1500))
      const before = currentVideo()
      const t0 = performance.now()
      scroller.scrollBy({ top: scroller.clientHeight, behavior: 'instant' })
      const end = performance.now() + 5000
      while (currentVideo() === before && performance.now() < end) await new Promise((r) => setTimeout(r, 5))
      const at = await firstFrame(currentVideo())
      times.push(at - t0)
      most = Math.max(most, document.querySelectorAll('video').length)
    }
    return { times, most }
  }, SWIPES)
  return [
    {
      label: `first frame after a swipe (median of ${SWIPES})`,
      value: ctx.median(figures.times),
      max: 300,
      unit: 'ms',
      detail: figures.times.map(Math.round).join(' '),
    },
    { label: `video elements mounted, ${LIST} videos listed`, value: figures.most, unit: '', max: 3 },
  ]
}
