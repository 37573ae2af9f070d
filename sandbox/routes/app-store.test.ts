// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { buildSandbox } from '../app'

describe('the store page stand-in', () => {
  it('is what development opens for an update, says it is a stand-in, and takes digits only', async () => {
    // The address comes from the development environment file itself, so the configured path and
    // the served route are tested together; the capture keeps what follows the sandbox base
    // address.
    const setting = /^VITE_APP_STORE_URL=\$\{VITE_SANDBOX_URL\}(\S+)$/m.exec(
      readFileSync('.env.development', 'utf8'),
    )
    const path = setting?.[1] ?? ''
    const app = buildSandbox({ log: () => {} })
    const res = await app.inject(path)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('沙盒替身')
    // The escaped id decodes to a script tag, fails the digits test and is answered with 404
    // before any page is built.
    expect((await app.inject('/socket/store/app/%3Cscript%3E')).statusCode).toBe(404)
    await app.close()
  })
})
