// The tarot draw page's wheel of 78 cards, dragged to and fro and flung to coast for 5 s at 4x CPU
// slowdown: no long task, and only the cards around the top mounted.
export const name = 'tarot-wheel'
export const order = 85
export const budget = { max: 50, unit: 'ms' }

export async function run(ctx) {
  const { token } = await ctx.newMember()
  const { page } = await ctx.newPage()
  const question = encodeURIComponent('这件事接下来会怎样发展？')
  await ctx.open(
    page,
    `pagesAI/star-hall/tarot/draw/index?spreadCode=question_interpretation&question=${question}`,
    {
      token,
    },
  )
  await ctx.untilPainted(page, '[data-test="tarot-shuffle"]')
  await page.click('[data-test="tarot-shuffle"]')
  await page.waitForSelector('[data-test="card-wheel"]:not(.card-wheel--entering)', { timeout: 20_000 })
  await ctx.settled(page)
  const r = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const wheel = document.querySelector('[data-test="card-wheel"]')
        const box = wheel.getBoundingClientRect()
        const y = box.top + box.height / 2
        const touch = (type, x) => {
          const t = new Touch({ identifier: 1, target: wheel, clientX: x, clientY: y })
          wheel.dispatchEvent(
            new TouchEvent(type, {
              touches: type === 'touchend' ? [] : [t],
              changedTouches: [t],
              bubbles: true,
              cancelable: true,
            }),
          )
        }
        const tasks = []
        const observer = new PerformanceObserver((list) =>
          tasks.push(...list.getEntries().map((e) => e.duration)),
        )
        observer.observe({ type: 'longtask' })
        let cards = 0
        // How far the wheel turned, in cards, from its container's turn: a wheel that never moved measures nothing.
        const rotor = wheel.querySelector('.card-wheel__rotor')
        const angle = () => Number(/rotate\((-?[\d.]+)deg\)/.exec(rotor.style.transform)?.[1] ?? 0)
        let lastAngle = angle()
        let turned = 0
        const end = performance.now() + 5000
        // Each gesture: a drag of 30 frames one way, then let go fast so the wheel coasts a while.
        let frame = 0
        let x = box.left + box.width / 2
        let direction = -1
        touch('touchstart', x)
        const step = () => {
          frame += 1
          cards = Math.max(cards, wheel.querySelectorAll('.card-wheel__card').length)
          turned += Math.abs(angle() - lastAngle) / 5
          lastAngle = angle()
          if (frame % 45 < 30) {
            x += direction * 14
            touch('touchmove', x)
          } else if (frame % 45 === 30) {
            touch('touchend', x)
          } else if (frame % 45 === 44) {
            direction = -direction
            touch('touchstart', x)
          }
          if (performance.now() < end) return requestAnimationFrame(step)
          touch('touchend', x)
          setTimeout(() => {
            tasks.push(...observer.takeRecords().map((e) => e.duration))
            observer.disconnect()
            resolve({ longestTask: Math.max(0, ...tasks), cards, turned })
          }, 1500)
        }
        requestAnimationFrame(step)
      }),
  )
  return [
    { label: 'longest task turning the 78-card wheel for 5 s', value: r.longestTask },
    { label: 'wheel cards mounted at most', value: r.cards, unit: '', max: 23 },
    { label: 'cards the wheel turned by', value: Math.round(r.turned), unit: '', min: 20, max: 100_000 },
  ]
}
