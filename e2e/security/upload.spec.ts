import { expect, test } from '@playwright/test'
import { launch, registerMember, sandboxUrl, topPage, uniquePhone } from '../login/helpers'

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
  const post = (name: string, type: string, text: string) =>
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
        form.append('file', new File([body], fileName, { type: fileType }))
        const res = await fetch(`${p.host}/`, { method: 'POST', body: form })
        return { status: res.status, url: `${p.host}/${key}` }
      },
      [policy, name, type, text] as const,
    )

  const picture = await post('photo', 'image/png', '\x89PNG')
  const voice = await post('voice.mp3', 'audio/mpeg', 'ID3')
  const video = await post('clip.mp4', 'video/mp4', 'ftyp')
  for (const accepted of [picture, voice, video]) expect(accepted.status).toBe(204)

  const pageFile = await post('page.html', 'text/html', '<script>alert(1)</script>')
  const script = await post('run.js', 'text/javascript', 'alert(1)')
  const drawing = await post('logo.svg', 'image/svg+xml', '<svg onload="alert(1)"/>')
  const disguised = await post('photo.html', 'image/png', '<script>alert(1)</script>')
  for (const refused of [pageFile, script, drawing, disguised]) expect(refused.status).toBe(415)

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
  await expect(topPage(page).getByText('无法打开此链接')).toBeVisible()
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
})
