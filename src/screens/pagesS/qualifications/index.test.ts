/*
 * Opens the store qualifications page against a sandbox server, answers its captcha form and
 * compares what the page shows with what the sandbox holds. A test gets its page from `open`, acts
 * on elements found by `data-test`, and polls through `settled` until the answer has reached the
 * screen. Captcha codes and licence pictures are read from the sandbox's state, so no expected
 * code or address is written into the tests. The page, the sandbox and the request counter are
 * module variables that the hooks renew around each test. The last block needs no page and calls
 * the address filter directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { catalogue } from '@sandbox/catalogue'
import { mallCertificates } from '@sandbox/routes/mall-certificate'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { overlayText, until } from '@/test-utils/session'
import { pictureAddresses } from './pictures'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let posts: number

beforeEach(() => {
  sandbox = buildSandbox()
  posts = 0
  sandbox.addHook('onRequest', async (req) => void (req.url.includes('store/certificate') && (posts += 1)))
})
afterEach(async () => {
  // The page is still undefined here when a test opened none, as in the address cases. It is
  // unmounted before the server it talks to is closed.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
})

const shop = () => {
  const found = sandbox.sandbox.state(catalogue).shops.find((s) => s.source_from === 1)
  if (!found) throw new Error('no seeded mall store')
  return found
}
/**
 * Read afresh on every call, so its length tells how many captchas the sandbox holds at that
 * moment.
 */
const issued = () => [...sandbox.sandbox.state(mallCertificates).captchas.values()]
const captchaSrc = (p: MountedPage) => p.top().find('[data-test="qualifications-captcha"]').attributes('src')
/**
 * The check is synchronous, so the settling is started but not awaited; a later poll sees what it
 * brought to the page.
 */
const settled = (p: MountedPage, check: () => boolean) =>
  until(() => {
    void p.settle()
    return check()
  }, 5000)

async function open(): Promise<MountedPage> {
  const s = shop()
  // The page is stored in the module variable before the wait below, so it is still unmounted when
  // the captcha never appears and the wait fails.
  const p = (page = await mountPage(
    `/pagesS/qualifications/index?mer_id=${s.mer_id}&uid=7&storeName=${encodeURIComponent(s.mer_name)}`,
    { sandbox },
  ))
  await settled(p, () => p.top().find('[data-test="qualifications-captcha"]').exists())
  return p
}

async function answer(p: MountedPage, code: string): Promise<void> {
  await p.top().find('[data-test="qualifications-code"]').setValue(code)
  await p.top().find('[data-test="qualifications-submit"]').trigger('click')
  await p.settle()
}

describe('store qualifications', () => {
  it('shows the licence pictures once the captcha is answered, and stays there', async () => {
    const p = await open()
    expect(p.top().text()).toContain('输入验证码查看证件信息')
    // Only the opening captcha has been issued by now, so the first entry is the one on screen.
    await answer(p, issued()[0].code)
    await settled(p, () => p.top().find('[data-test="qualifications-pictures"]').exists())
    const shown = p.top().find('[data-test="qualifications-pictures"]')
    expect(shown.text()).toContain(`${shop().mer_name}网店经营者资质信息`)
    expect(shown.text()).toContain('《电子商务法》')
    const wanted = sandbox.sandbox.state(mallCertificates).pictures.get(shop().mer_id)
    expect(shown.findAll('img').map((i) => i.attributes('src'))).toEqual(wanted)
    expect(p.top().find('[data-test="qualifications-form"]').exists()).toBe(false)
  })

  it('asks for a code, keeps code and captcha on a refusal, and a double tap sends once', async () => {
    const p = await open()
    // An empty code has to be stopped in the page itself: the hint shows while the request counter
    // is still 0.
    await answer(p, '')
    expect(overlayText()).toContain('请输入验证码')
    expect(posts).toBe(0)
    const before = captchaSrc(p)
    await p.top().find('[data-test="qualifications-code"]').setValue('0000')
    const submit = p.top().find('[data-test="qualifications-submit"]')
    await submit.trigger('click')
    // Nothing is settled between the two taps beyond the trigger itself, so the second one comes
    // before the test has waited for any answer.
    await submit.trigger('click')
    await settled(p, () => overlayText().includes('验证码错误'))
    expect(posts).toBe(1)
    expect((p.top().find('[data-test="qualifications-code"]').element as HTMLInputElement).value).toBe('0000')
    expect(captchaSrc(p)).toBe(before)
  })

  it('a captcha tap brings a new picture and keeps the typed code', async () => {
    const p = await open()
    const before = captchaSrc(p)
    await p.top().find('[data-test="qualifications-code"]').setValue('12')
    await p.top().find('[data-test="qualifications-captcha"]').trigger('click')
    // The sandbox can issue the second captcha before the page has drawn it, so both the count and
    // the changed picture are awaited.
    await settled(p, () => issued().length === 2 && captchaSrc(p) !== before)
    expect((p.top().find('[data-test="qualifications-code"]').element as HTMLInputElement).value).toBe('12')
  })

  it('a failed request says so, empties the field and brings a new captcha', async () => {
    const p = await open()
    const before = captchaSrc(p)
    // The code sent below is the right one, so the outcome comes from the failed request alone.
    // Unlike a refusal, which keeps code and captcha, this has to clear the field and change the
    // picture.
    sandbox.sandbox.faults.add({ path: '/shop/api/store/certificate', mode: 'fail', count: 1 })
    await answer(p, issued()[0].code)
    await settled(p, () => captchaSrc(p) !== before)
    expect(overlayText()).toContain('请求失败，请稍后重试')
    expect((p.top().find('[data-test="qualifications-code"]').element as HTMLInputElement).value).toBe('')
    expect(p.top().find('[data-test="qualifications-pictures"]').exists()).toBe(false)
  })
})

describe('store qualifications without a captcha', () => {
  it('says the captcha failed and its retry brings one', async () => {
    // The fault must be set before mounting, because the page asks for its captcha while opening.
    // `open` cannot be used here, as it waits for the very picture that fails to come.
    sandbox.sandbox.faults.add({ path: '/shop/api/captcha', mode: 'fail', count: 1 })
    const s = shop()
    const p = (page = await mountPage(`/pagesS/qualifications/index?mer_id=${s.mer_id}`, { sandbox }))
    await settled(p, () => p.top().text().includes('验证码加载失败'))
    await p.top().find('[data-load-state="error"] button').trigger('click')
    await settled(p, () => p.top().find('[data-test="qualifications-captcha"]').exists())
    // The failed request issued nothing, so the retry's captcha is the only one.
    expect(issued()).toHaveLength(1)
  })
})

describe('picture addresses of an answer', () => {
  // The second case covers three ways out: `javascript:` and `data:` parse but have another
  // protocol, the markup does not parse as a URL, and 5 and null are no strings. The third is an
  // object with an index key, which is not an array and so gives an empty list.
  it.each([
    [
      ['https://a.example/1.png', 'http://127.0.0.1/2.png'],
      ['https://a.example/1.png', 'http://127.0.0.1/2.png'],
    ],
    [['javascript:alert(1)', '<img src=x onerror=alert(1)>', 'data:text/html,x', 5, null], []],
    [{ 0: 'https://a.example/1.png' }, []],
  ])('%j keeps %j', (data, kept) => expect(pictureAddresses(data)).toEqual(kept))
})
