// What the test runners' JSON reports say, as counts of tests: `broken` names what failed without a
// failed test to show for it, so the closing line counts it once and says what it was.

const firstLine = (text) => String(text ?? '').split('\n')[0]

/**
 * Vitest's JSON report. A file that failed with none of its tests failed did not run. `errors` are
 * those caught outside the tests (vitest-errors.mjs): each named by the file it came from, found in
 * its stack when Vitest did not say, as that file's failure.
 */
export function readVitestReport(report, root = process.cwd(), errors = []) {
  const rel = (name) => (name.startsWith(`${root}/`) ? name.slice(root.length + 1) : name)
  const testFileIn = (text) => String(text ?? '').match(/[\w./@-]+\.test\.ts\b/)?.[0]
  const outside = errors.map((e) => {
    const file = e.file ?? testFileIn(e.stack) ?? testFileIn(e.message)
    const what = `${e.name ?? 'Error'}: ${firstLine(e.message)}`
    return file ? `${rel(file)}: an error outside its tests (${what})` : `an error outside the tests (${what})`
  })
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    failedNames: report.testResults.flatMap((file) =>
      file.assertionResults
        .filter((t) => t.status === 'failed')
        .map((t) => `${rel(file.name)} › ${t.fullName ?? t.title}`),
    ),
    broken: report.testResults
      .filter((file) => file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed'))
      .map((file) => {
        const name = rel(file.name)
        return `${name} did not run${file.message ? ` (${firstLine(file.message)})` : ''}`
      })
      .concat(outside),
  }
}

/** Playwright's JSON report; errors outside any test are a server that did not start, a spec that does not load. */
export function readPlaywrightReport(report) {
  const names = []
  const walk = (suite, file) => {
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? [])
        if (test.status === 'unexpected') names.push(`${spec.file ?? file} › ${spec.title}`)
    for (const child of suite.suites ?? []) walk(child, suite.file ?? file)
  }
  for (const suite of report.suites ?? []) walk(suite, suite.file)
  return {
    failedNames: names,
    passed: report.stats.expected + (report.stats.flaky ?? 0),
    failed: report.stats.unexpected,
    broken: (report.errors ?? []).map(
      (error) => `error outside the tests (${firstLine(error.message ?? error)})`,
    ),
  }
}
