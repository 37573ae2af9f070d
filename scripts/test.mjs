// Runs every check in turn and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, mkdirSync } from 'node:fs'

const out = '.test-results'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
const failures = []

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
  failed += counts.failed
  if (counts.failed > 0 || !ok) failures.push(name)
  if (!ok && counts.failed === 0) failed += 1
}

const npx = 'npx'
check('typecheck', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
check('lint', npx, ['eslint', '.', '--max-warnings', '0'])
counted(
  'unit and screen tests',
  npx,
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`],
  `${out}/vitest.json`,
  (j) => ({
    passed: j.numPassedTests,
    failed: j.numFailedTests + (j.numFailedTestSuites ?? 0),
  }),
)
const built = run('build', npx, ['vite', 'build', '--mode', 'development'])
if (built) passed += 1
else {
  failed += 1
  failures.push('build')
}
if (built) {
  counted(
    'browser tests',
    npx,
    ['playwright', 'test'],
    `${out}/playwright.json`,
    (j) => ({
      passed: j.stats.expected + (j.stats.flaky ?? 0),
      failed: j.stats.unexpected,
    }),
    { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json` },
  )
}

if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
