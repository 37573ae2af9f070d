// A member opens the archive list straight from a link: the JS fetched until its first row is drawn,
// which must not include the chart library (the list draws no chart).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const name = 'archive-list-load'
export const order = 25
export const budget = {}

/** The built files that hold the chart library, known by its renderer's name. */
const chartFiles = (dist) =>
  readdirSync(join(dist, 'assets')).filter(
    (f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes('zrender'),
  )

export async function run(ctx) {
  const { token } = await ctx.newMember({ archives: [ctx.SAMPLE_ARCHIVE] })
  const { page } = await ctx.newPage()
  await ctx.open(page, 'baby/familyManage/index', { token })
  const drawn = await ctx.untilPainted(page, { selector: '.family__row', text: ctx.SAMPLE_ARCHIVE.name })
  const js = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.startsWith(location.origin) && /\.js(\?|$)/.test(r.name) && r.startTime < until)
        .map((r) => ({ file: r.name.replace(/^.*\//, ''), bytes: r.encodedBodySize })),
    drawn,
  )
  const charts = new Set(chartFiles(ctx.dist))
  const chartBytes = js.filter((r) => charts.has(r.file)).reduce((n, r) => n + r.bytes, 0)
  return [
    {
      label: `JS fetched before the first row (gzip, ${js.length} files)`,
      value: js.reduce((n, r) => n + r.bytes, 0) / 1024,
      unit: 'KB',
    },
    { label: 'of it the chart library', value: chartBytes / 1024, unit: 'KB', max: 0 },
  ]
}
