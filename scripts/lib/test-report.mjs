// What the test runners' JSON reports say, as counts of tests: `broken` names what failed without a
// failed test to show for it, so the closing line counts it once and says what it was.

const firstLine = (text) => String(text ?? '').split('\n')[0]

/** Vitest's JSON report. A file that failed with none of its tests failed did not run. */
export function readVitestReport(report, root = process.cwd()) {
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    broken: report.testResults
      .filter((file) => file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed'))
      .map((file) => {
        const name = file.name.startsWith(`${root}/`) ? file.name.slice(root.length + 1) : file.name
        return `${name} did not run${file.message ? ` (${firstLine(file.message)})` : ''}`
      }),
  }
}

/** Playwright's JSON report; errors outside any test are a server that did not start, a spec that does not load. */
export function readPlaywrightReport(report) {
  return {
    passed: report.stats.expected + (report.stats.flaky ?? 0),
    failed: report.stats.unexpected,
    broken: (report.errors ?? []).map(
      (error) => `error outside the tests (${firstLine(error.message ?? error)})`,
    ),
  }
}
