// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type StartedSandbox } from '@/test-utils/sandbox-transport'
import { buildSandbox } from '../app'
import { checkProxyUrl } from './proxy'

describe('placeholder images', () => {
  // inject answers requests in process with no port opened; publicUrl matters only to the absolute
  // URL test below.
  const app = buildSandbox({ log: () => {}, publicUrl: 'http://img.test' })
  afterAll(() => app.close())

  it('draws a QR symbol of the text as an SVG, and refuses an empty text', async () => {
    const res = await app.inject({
      url: `/__sandbox/qr.svg?text=${encodeURIComponent('https://work.weixin.example/a/1')}`,
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    // The path data must be nothing but unit squares, one "M x y h1v1h-1z" after another, so any
    // other path command before the closing quote fails the match.
    expect(res.body).toMatch(/<path d="(?:M\d+ \d+h1v1h-1z)+"/)
    expect((await app.inject({ url: '/__sandbox/qr.svg' })).statusCode).toBe(400)
  })

  it('draws an SVG of the asked size with the text escaped', async () => {
    // The text tries to close its own element and holds an angle bracket, an ampersand and a
    // double quote, so each escape is seen in the expected string below.
    const text = '</text><script>alert(1)</script>&"'
    const res = await app.inject({
      url: `/__sandbox/img/320x180.svg?text=${encodeURIComponent(text)}&bg=333`,
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.body).toContain('width="320" height="180"')
    expect(res.body).not.toContain('<script>')
    expect(res.body).toContain('&lt;/text&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;&quot;')
    expect(res.body).toContain('fill="#ffffff"')
  })

  it('keeps a long label within the width', async () => {
    const res = await app.inject({
      url: `/__sandbox/img/750x1624.svg?text=${encodeURIComponent('健康生活 从记录开始')}`,
    })
    const size = Number(/font-size="(\d+)"/.exec(res.body)?.[1])
    // The label has ten characters, its space included, and a Chinese character is about one font
    // size wide, so the size may be at most 75 for a width of 750. If no font-size matches, Number
    // gives NaN and both comparisons fail.
    expect(size * 10).toBeLessThanOrEqual(750)
    expect(size).toBeGreaterThan(10)
  })

  it.each(['0x10.svg', '99999x10.svg', '10x10.png', 'axb.svg'])('refuses the size %s', async (size) => {
    expect((await app.inject(`/__sandbox/img/${size}`)).statusCode).toBe(400)
  })

  it('refuses a bg that is not a colour', async () => {
    expect((await app.inject('/__sandbox/img/10x10.svg?bg=red"/><script>')).statusCode).toBe(400)
  })

  it('gives seeds absolute URLs under the public URL', () => {
    // The "#" must go from the colour, since in a URL it would start the fragment and the server
    // would never receive the bg.
    expect(app.sandbox.placeholderImage(750, 400, '母婴好物', '#ffeedd')).toBe(
      'http://img.test/__sandbox/img/750x400.svg?text=%E6%AF%8D%E5%A9%B4%E5%A5%BD%E7%89%A9&bg=ffeedd',
    )
  })
})

describe('image proxy', () => {
  let started: StartedSandbox
  // The proxy makes real HTTP requests, so this block needs a listening server, where inject was
  // enough above.
  beforeAll(async () => {
    started = await startSandbox({ log: () => {} })
  })
  afterAll(() => started.close())
  // The target is encoded whole, so a query of its own would stay inside the url parameter.
  const proxy = (url: string) => fetch(`${started.url}/__sandbox/proxy?url=${encodeURIComponent(url)}`)

  it('fetches a picture from its own host and answers with CORS', async () => {
    const res = await proxy(`${started.url}/__sandbox/img/40x40.svg`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.text()).toContain('<svg')
  })

  it.each([
    ['a host outside the allow-list', 'http://example.com/a.png', 403],
    ['another port of its host', 'http://127.0.0.1:1/a.png', 403],
    ['a file URL', 'file:///etc/passwd', 400],
    ['no URL', '', 400],
  ])('refuses %s', async (_case, url, status) => {
    const res = await proxy(url)
    expect(res.status).toBe(status)
    expect((await res.json()).msg).toBeTruthy()
  })

  it('refuses an answer that is not an image', async () => {
    // The health route is on an allowed host, so the address passes and only the answer's type can
    // cause the refusal.
    const res = await proxy(`${started.url}/__sandbox/health`)
    expect(res.status).toBe(400)
    expect((await res.json()).msg).toMatch(/did not answer with an image/)
  })

  it('matches allow-list entries by host, or by host and port when a port is given', () => {
    // A pass returns the parsed URL and a refusal an object with a status, hence the two kinds of
    // matcher.
    expect(checkProxyUrl('https://cdn.example.com/a.jpg', ['cdn.example.com'])).toBeInstanceOf(URL)
    expect(checkProxyUrl('https://cdn.example.com:8443/a.jpg', ['cdn.example.com:443'])).toMatchObject({
      status: 403,
    })
    expect(checkProxyUrl('https://user:pw@cdn.example.com/a.jpg', ['cdn.example.com'])).toMatchObject({
      status: 400,
    })
  })
})
