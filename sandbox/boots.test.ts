// @vitest-environment node
import { spawn } from 'node:child_process'
import { describe, expect, it } from 'vitest'

// Vitest bundles what the sandbox imports; plain Node does not. A sandbox route that pulls in app
// runtime (the request layer, stores, Vant styles) breaks only there, so start it the way the
// browser tests and `npm run sandbox` do.
describe('sandbox under plain Node', () => {
  it('starts and answers its health check', async () => {
    const port = 18990 + Math.floor(Math.random() * 9)
    const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
      env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_LOG: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (d) => (output += String(d)))
    child.stderr.on('data', (d) => (output += String(d)))
    try {
      const up = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 20_000)
        child.stdout.on('data', () => {
          if (output.includes('sandbox on')) {
            clearTimeout(timer)
            resolve(true)
          }
        })
        child.on('exit', () => {
          clearTimeout(timer)
          resolve(false)
        })
      })
      expect(up, output).toBe(true)
      const reply = await fetch(`http://127.0.0.1:${port}/__sandbox/health`)
      expect(reply.status).toBe(200)
    } finally {
      child.kill('SIGTERM')
    }
  }, 30_000)
})
