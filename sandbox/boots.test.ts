// @vitest-environment node
import { spawn } from 'node:child_process'
import { describe, expect, it } from 'vitest'

// Vitest bundles what the sandbox imports; plain Node does not. A sandbox route that pulls in app
// runtime (the request layer, stores, Vant styles) breaks only there, so start it the way the
// browser tests and `npm run sandbox` do.
describe('sandbox under plain Node', () => {
  it('starts and answers its health check', async () => {
    // In a process group of its own: npx passes no signal on, so stopping npx alone left the
    // sandbox running after the test.
    const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
      env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_LOG: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    })
    let output = ''
    child.stdout.on('data', (d) => (output += String(d)))
    child.stderr.on('data', (d) => (output += String(d)))
    try {
      const url = await new Promise<string | undefined>((resolve) => {
        const timer = setTimeout(() => resolve(undefined), 20_000)
        child.stdout.on('data', () => {
          const found = /sandbox on (http:\/\/\S+)/.exec(output)?.[1]
          if (found) {
            clearTimeout(timer)
            resolve(found)
          }
        })
        child.on('exit', () => {
          clearTimeout(timer)
          resolve(undefined)
        })
      })
      expect(url, output).toBeDefined()
      const reply = await fetch(`${url}/__sandbox/health`)
      expect(reply.status).toBe(200)
    } finally {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM')
      } catch {
        // the group has ended already
      }
    }
  })
})
