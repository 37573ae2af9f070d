// What the test runners' JSON reports say, as counts of tests: `broken` names what failed without a
// failed test to show for it, so the closing line counts it once and says what it was.

const firstLine = (text) => String(text ?? '').split('\n')[0]

/** Vitest's JSON report. A file that failed with none of its tests failed did not run. */
export function readVitestReport(report, root = process.cwd()) {
  const rel = (name) => (name.startsWith(`${root}/`) ? name.slice(root.length + 1) : name)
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
      }),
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
