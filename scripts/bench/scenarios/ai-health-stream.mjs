// The health assistant's streamed answers at 4x CPU slowdown: how soon the first characters of an
// answer are drawn after its first piece reaches the page, and a 4,000-character answer streamed to its
// end with no long task and at most one drawing of the bubble a frame.
export const name = 'ai-health-stream'
export const order = 92
export const budget = { max: 50, unit: 'ms' }

const ROUTE = 'pages/my/index'

/** Installed before the app: notes when the answer stream's first bytes reach the page. */
function watchStream() {
  const own = window.fetch.bind(window)
  window.__pieceAt = []
  window.fetch = async (input, init) => {
    const response = await own(input, init)
    const url = typeof input === 'string' ? input : input.url
    if (!url.includes('ask_stream') || !response.body) return response
    const at = window.__pieceAt
    const body = response.body.pipeThrough(
      new TransformStream({
        transform(chunk, controller) {
          at.push(performance.now())
          controller.enqueue(chunk)
        },
      }),
    )
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    })
  }
}

async function ask(page, panel, question) {
  await page.evaluate(() => (window.__pieceAt.length = 0))
  await panel.locator('input.robot-input__field').fill(question)
  await panel.locator('[data-test="assistant-send"]').tap()
}

export async function run(ctx) {
  const { token } = await ctx.newMember({
    archives: [
      { name: '许宁', relation_id: 1, gender: 2, birth_date: '1993-06-01', height: 160, weight: 55 },
    ],
  })
  const { page } = await ctx.newPage()
  const problems = []
  page.on('pageerror', (e) => problems.push(e.message))
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
  await page.addInitScript(watchStream)
  await ctx.open(page, ROUTE, { token })
  await ctx.settled(page)
  await page.locator(`.kit-page[data-route="${ROUTE}"]`).getByRole('button', { name: 'AI 助手' }).tap()
  const panel = page.getByRole('dialog', { name: 'AI 健康助手' })
  await panel.waitFor()
  await ctx.settled(page)

  // First characters: from the first bytes of the stream to the first text drawn in the new bubble.
  const firsts = []
  for (let i = 0; i < 5; i += 1) {
    const marker = `第${i + 1}次`
    await page.evaluate((marker) => {
      window.__firstDrawn = new Promise((resolve) => {
        // The answer is the bubble after the question with this run's marker.
        const check = () => {
          const bubbles = [...document.querySelectorAll('.h-robot .bubble')]
          const at = bubbles.findIndex(
            (b) => b.dataset.test === 'assistant-question' && b.textContent.includes(marker),
          )
          const text = at >= 0 ? bubbles[at + 1]?.querySelector('.bubble__text') : null
          if (text && text.textContent.trim()) requestAnimationFrame(() => resolve(performance.now()))
          else requestAnimationFrame(check)
        }
        check()
      })
    }, marker)
    await ask(page, panel, `体重多少算正常？第${i + 1}次`)
    const drawnAt = await page
      .evaluate(() =>
        Promise.race([
          window.__firstDrawn,
          new Promise((_, reject) => setTimeout(() => reject(new Error('no answer text was drawn')), 20_000)),
        ]),
      )
      .catch(async (error) => {
        const shown = await panel.innerText().catch(() => '')
        const said = `panel: ${shown.slice(-200)}; page: ${problems.join(' | ')}`.replace(/\s+/g, ' ')
        throw new Error(`${said} (${error.message.split('\n')[0]})`)
      })
    const firstPiece = await page.evaluate(() => window.__pieceAt[0])
    firsts.push(drawnAt - firstPiece)
    await panel
      .locator('[data-test="assistant-answer"]')
      .last()
      .getByRole('button', { name: '赞' })
      .waitFor({ timeout: 20_000 })
    await ctx.settled(page, { quietMs: 200 })
  }

  // The long answer: long tasks and drawings of the bubble per frame, from the send to its end.
  await page.evaluate(() => {
    window.__long = []
    new PerformanceObserver((list) =>
      window.__long.push(...list.getEntries().map((e) => e.duration)),
    ).observe({
      type: 'longtask',
    })
    window.__frames = 0
    window.__drawsInFrame = 0
    window.__mostDraws = 0
    const frame = () => {
      window.__frames += 1
      window.__drawsInFrame = 0
      window.__rafId = requestAnimationFrame(frame)
    }
    frame()
    const list = document.querySelector('.h-robot__scroll')
    // A drawing of the answer: a change of the text of a bubble (rows moving around do not count).
    window.__drawObserver = new MutationObserver((records) => {
      if (
        !records.some((r) =>
          (r.target.nodeType === 3 ? r.target.parentElement : r.target)?.closest('.bubble__text'),
        )
      )
        return
      window.__drawsInFrame += 1
      window.__mostDraws = Math.max(window.__mostDraws, window.__drawsInFrame)
    })
    window.__drawObserver.observe(list, { subtree: true, characterData: true, childList: true })
  })
  await ask(page, panel, '请给我详细的健康建议')
  const last = panel.locator('[data-test="assistant-answer"]').last()
  await last.getByRole('button', { name: '赞' }).waitFor({ timeout: 60_000 })
  const long = await page.evaluate(() => {
    cancelAnimationFrame(window.__rafId)
    window.__drawObserver.disconnect()
    return { longest: Math.max(0, ...window.__long), count: window.__long.length, most: window.__mostDraws }
  })
  const length = (await last.locator('.bubble__text').innerText()).length
  await page.close()
  if (length < 3500) throw new Error(`the long answer was ${length} characters`)
  return [
    {
      label: 'first streamed characters drawn after the first piece arrives (median of 5)',
      value: ctx.median(firsts),
      max: 300,
      detail: `worst ${Math.round(Math.max(...firsts))} ms`,
    },
    { label: `longest task while a ${length}-character answer streams`, value: long.longest },
    { label: 'drawings of the answer in one frame at most', value: long.most, unit: '', max: 1 },
    { label: 'long tasks over 50 ms while it streams', value: long.count, unit: '', info: true },
  ]
}
