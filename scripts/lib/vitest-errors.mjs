// A Vitest reporter that keeps the errors caught outside any test (a rejection or a console line
// that came after its file's window was torn down) as JSON, with the file each came from, for the
// closing line of `npm test` (test-report.mjs names them). Vitest's JSON report leaves them out.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

export default class VitestErrors {
  onTestRunEnd(_modules, errors) {
    const out = process.env.VITEST_ERRORS_FILE
    if (!out) return
    mkdirSync(dirname(out), { recursive: true })
    const kept = errors.map((e) => ({
      name: e.name,
      message: e.message,
      type: e.type,
      file: e.VITEST_TEST_PATH,
      stack: e.stack,
    }))
    writeFileSync(out, JSON.stringify(kept))
  }
}
