// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { IMMUTABLE, isHashedAsset, markImmutable } from './immutable-assets'

let server: Server | undefined
afterEach(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())))

/** A server that answers as the preview's static files do: its own cache header, in writeHead. */
async function serve(status: number, vary = 'Origin'): Promise<string> {
  server = createServer((req, res) => {
    // As the preview's CORS layer does, ahead of the static files.
    res.setHeader('Vary', vary)
    markImmutable(req, res)
    res.writeHead(status, { 'Cache-Control': 'no-cache', 'Content-Type': 'text/javascript', Vary: vary })
    res.end('export{}')
  })
  await new Promise<void>((r) => server?.listen(0, '127.0.0.1', r))
  const address = server.address()
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
}

describe('the hashed files served immutable', () => {
  it.each([
    ['/assets/index-Bq1.js', true],
    ['/assets/tab-my-X.css?v=1', true],
    ['/index.html', false],
    ['/', false],
    ['/static/logo.png', false],
    ['/assets/../index.html', false],
  ])('%s is a hashed file: %s', (url, hashed) => {
    expect(isHashedAsset(url)).toBe(hashed)
  })

  it.each([
    ['/assets/a-1.js', 200, IMMUTABLE],
    // A missing file is not kept: the next build may write it.
    ['/assets/gone.js', 404, 'no-cache'],
    ['/index.html', 200, 'no-cache'],
  ])('%s answered %i carries %s', async (path, status, header) => {
    const origin = await serve(status)
    const res = await fetch(`${origin}${path}`)
    expect(res.headers.get('cache-control')).toBe(header)
  })

  it.each([
    ['/assets/a-1.js', 'Origin', null],
    ['/assets/a-1.js', 'Origin, Accept-Encoding', 'Accept-Encoding'],
    // Elsewhere the answer may differ by origin.
    ['/index.html', 'Origin', 'Origin'],
  ])('%s sent with Vary %s keeps Vary %s', async (path, vary, kept) => {
    const origin = await serve(200, vary)
    const res = await fetch(`${origin}${path}`)
    expect(res.headers.get('vary')).toBe(kept)
  })
})
