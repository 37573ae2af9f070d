// Runs every check in turn and ends with one line "N passed, N failed": the tests that passed and
// failed, each other check (type check, lint, build) counted as one, and a test file or a browser run
// that failed before its tests counted as one failure and named as what it is.
//
// The sandbox and the preview server of the browser tests take SANDBOX_PORT and APP_PORT when given,
// else free ports, and the unit tests and the build point at the same sandbox address, so a run can go
// beside another run or `npm run dev`.
import { spawnSync } from 'node:child_process'
import os from 'node:os'
import { readFileSync, rmSync, mkdirSync } from 'node:fs'
import { freePort } from './bench/servers.mjs'
import { portFrom } from './lib/ports.mjs'
import { readPlaywrightReport, readVitestReport } from './lib/test-report.mjs'

const out = '.test-results'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

// The machine's load before this run's own steps: the unit tests' would linger in the one-minute
// average and leave the browser tests one worker (scripts/lib/workers.mjs).
process.env.TEST_LOAD ??= String(os.loadavg()[0])

const sandboxPort = portFrom('SANDBOX_PORT') ?? (await freePort())
const appPort = portFrom('APP_PORT') ?? (await freePort())
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`
console.log(`sandbox on port ${sandboxPort}, app on port ${appPort}`)
// The in-process sandboxes of the unit tests name the same address as the app's settings.
const sandboxEnv = { VITE_SANDBOX_URL: sandboxUrl, SANDBOX_PORT: String(sandboxPort) }

let passed = 0
let failed = 0
const failures = []
// Named again at the very end, where a log cut to its tail still shows them.
const failedTests = []

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  console.log(`=== ${name}: exit ${r.status} in ${((Date.now() - started) / 1000).toFixed(1)}s`)
  return r.status === 0
}

function check(name, cmd, args) {
  if (run(name, cmd, args)) passed += 1
  else {
    failed += 1
    failures.push(name)
  }
}

/** Runs a test runner whose JSON report `read` turns into `{ passed, failed, broken }` (lib/test-report.mjs). */
function counted(name, cmd, args, file, read, env) {
  const ok = run(name, cmd, args, env)
  let counts
  try {
    counts = read(JSON.parse(readFileSync(file, 'utf8')))
  } catch {
    counts = undefined
  }
  if (!counts) {
    failed += 1
    failures.push(`${name} (no report)`)
    return
  }
  passed += counts.passed
  failed += counts.failed + counts.broken.length
  if (counts.failed > 0)
    failures.push(`${name}: ${counts.failed} failed ${counts.failed === 1 ? 'test' : 'tests'}`)
  for (const what of counts.broken) failures.push(`${name}: ${what}`)
  failedTests.push(...(counts.failedNames ?? []))
  if (!ok && counts.failed === 0 && counts.broken.length === 0) {
    failed += 1
    failures.push(`${name}: exit code without a failed test`)
  }
}

const npx = 'npx'
check('typecheck', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
check('lint', npx, ['eslint', '.', '--max-warnings', '0'])
// Errors caught outside the tests are not in Vitest's JSON report: its own reporter keeps them.
const vitestErrors = `${out}/vitest-errors.json`
counted(
  'unit and screen tests',
  npx,
  [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}/vitest.json`,
    '--reporter=./scripts/lib/vitest-errors.mjs',
  ],
  `${out}/vitest.json`,
  (report) => readVitestReport(report, process.cwd(), JSON.parse(readFileSync(vitestErrors, 'utf8'))),
  { ...sandboxEnv, VITEST_ERRORS_FILE: vitestErrors },
)
const built = run('build', npx, ['vite', 'build', '--mode', 'development'], { VITE_SANDBOX_URL: sandboxUrl })
if (built) passed += 1
else {
  failed += 1
  failures.push('build')
}
if (built) {
  counted('browser tests', npx, ['playwright', 'test'], `${out}/playwright.json`, readPlaywrightReport, {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
    SANDBOX_PORT: String(sandboxPort),
    APP_PORT: String(appPort),
  })
}

for (const name of failedTests) console.log(`failed test: ${name}`)
if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
