import { expect, test } from '@playwright/test'
import { registerMember, uniquePhone } from '../support/member'
import { launch, top } from '../support/page'
import { sandboxUrl } from '../support/sandbox'

interface Policy {
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
}

test('the storage takes the pictures, voice and video the app uploads, and no page or script', async ({
  page,
}) => {
  const token = await registerMember(uniquePhone())
  await launch(page)

  // The policy is the login's: a guest gets the login-required code.
  const sign = (withToken?: string) =>
    page.evaluate(
      async ([url, t]) =>
        (await (await fetch(url, { headers: t ? { token: t } : {} })).json()) as {
          code: number
          data: Policy | null
        },
      [`${sandboxUrl}/web/api/common/oss_sign`, withToken ?? ''] as const,
    )
  expect((await sign()).code).toBe(40003)
  const { data: policy } = await sign(token)
  if (!policy) throw new Error('no policy for a member')

  // Posted the way the browser posts a picked file: a form with the file and its own type.
  const post = (name: string, type: string, content: string | number[]) =>
    page.evaluate(
      async ([p, fileName, fileType, body]) => {
        const key = `${p.dir}e2e/${Date.now()}-${fileName}`
        const form = new FormData()
        for (const [field, value] of Object.entries({
          key,
          policy: p.policy,
          OSSAccessKeyId: p.accessid,
          signature: p.signature,
        }))
          form.append(field, value)
        const bytes = typeof body === 'string' ? body : new Uint8Array(body)
        form.append('file', new File([bytes], fileName, { type: fileType }))
        const res = await fetch(`${p.host}/`, { method: 'POST', body: form })
        return { status: res.status, url: `${p.host}/${key}` }
      },
      [policy, name, type, content] as const,
    )

  // Each kept for what its first bytes show, whatever its name says.
  const bytes = (text: string) => [...Buffer.from(text, 'latin1')]
  const picture = await post('photo', 'image/png', [0x89, ...bytes('PNG\r\n\x1a\n'), 0, 0, 0, 13])
  const voice = await post('voice.mp3', 'audio/mpeg', bytes('ID3\x03\0\0\0\0\0\0'))
  const video = await post('clip.mp4', 'video/mp4', bytes('\0\0\0\x1cftypisom\0\0\0\0'))
  for (const accepted of [picture, voice, video]) expect(accepted.status).toBe(204)

  const pageFile = await post('page.html', 'text/html', '<script>alert(1)</script>')
  const script = await post('run.js', 'text/javascript', 'alert(1)')
  const drawing = await post('logo.svg', 'image/svg+xml', '<svg onload="alert(1)"/>')
  const disguised = await post('photo.html', 'image/png', '<script>alert(1)</script>')
  const pageAsPicture = await post('photo.png', 'image/png', '<html><script>alert(1)</script></html>')
  const activePdf = await post(
    'report.pdf',
    'application/pdf',
    '%PDF-1.4\n1 0 obj << /Type /Catalog /OpenAction << /S /JavaScript /JS (app.alert(1)) >> >> endobj\n%%EOF',
  )
  for (const refused of [pageFile, script, drawing, disguised, pageAsPicture, activePdf])
    expect(refused.status).toBe(415)
  expect((await page.request.get(pageAsPicture.url)).status()).toBe(404)

  // Opened directly, a stored picture is served as what it is and never sniffed into a page.
  const served = await page.request.get(picture.url)
  expect(served.headers()['content-type']).toBe('image/png')
  expect(served.headers()['x-content-type-options']).toBe('nosniff')
  expect((await page.request.get(pageFile.url)).status()).toBe(404)

  // The storage host is no web page: the web view will not open a stored file.
  await page.evaluate(
    (url) => window.__kit?.push(`/web-view/index?url=${encodeURIComponent(url)}`),
    picture.url,
  )
  await expect(top(page).getByText('无法打开此链接')).toBeVisible()
  await expect(top(page).locator('iframe')).toHaveCount(0)
})
