import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { workerCount } from './scripts/lib/workers.mjs'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  }
}

// The phone and the services keep China time; the test code that works out "today" does too.
process.env.TZ = 'Asia/Shanghai'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 4173)
const distDir = process.env.DIST_DIR ?? 'dist'
const outDir = process.env.E2E_OUT ?? '.test-results'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // A worker is a browser with its renderer (about two cores); the sandbox and preview server share the
  // rest. Sized to the idle cores, so a loaded machine runs fewer pages at once instead of timing out.
  workers: workerCount({ perWorker: 2, max: 8 }),
  retries: 0,
  // Assertions wait on their condition: a budget that holds on a loaded laptop, spent only when it is.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  outputDir: `${outDir}/artifacts`,
  reporter: [['list'], ['json', { outputFile: `${outDir}/playwright.json` }]],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The camera and microphone are Chromium's own test pattern and tone, granted without asking.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx sandbox/main.ts`,
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: {
        SANDBOX_PORT: String(sandboxPort),
        SANDBOX_APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
        SANDBOX_PUBLIC_URL: `http://127.0.0.1:${sandboxPort}`,
      },
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --outDir ${distDir}`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
  ],
})
