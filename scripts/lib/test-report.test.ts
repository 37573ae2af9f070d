// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readPlaywrightReport, readVitestReport } from './test-report.mjs'

/**
 * Builds one file entry of a Vitest report. The name sits under /repo, so passing '/repo' as the
 * root shortens it to the bare name, and tests are titled by index: the second status given
 * belongs to 'case 1'.
 */
const file = (name: string, status: string, tests: string[], message?: string) => ({
  name: `/repo/${name}`,
  status,
  message,
  assertionResults: tests.map((s, i) => ({ status: s, fullName: `case ${i}` })),
})

describe('the closing count', () => {
  it('counts a failed test once, not again as its failed file', () => {
    // The file a.test.ts is itself marked failed, but one of its tests failed too, so it stays out
    // of `broken` and shows up in `failedNames` alone.
    const report = {
      numPassedTests: 3,
      numFailedTests: 1,
      numFailedTestSuites: 1,
      testResults: [
        file('a.test.ts', 'failed', ['passed', 'failed']),
        file('b.test.ts', 'passed', ['passed', 'passed']),
      ],
    }
    expect(readVitestReport(report, '/repo')).toEqual({
      passed: 3,
      failed: 1,
      broken: [],
      failedNames: ['a.test.ts › case 1'],
    })
  })

  it('names a file that did not run, with its error, as what it is', () => {
    // A failed file with an empty test list is what counts as not run. Its message is cut at the
    // first line break, so the stack lines stay out of the result.
    const report = {
      numPassedTests: 2,
      numFailedTests: 0,
      numFailedTestSuites: 1,
      testResults: [
        file('a.test.ts', 'passed', ['passed', 'passed']),
        file('broken.test.ts', 'failed', [], 'Failed to load url ./missing\n    at ...'),
      ],
    }
    expect(readVitestReport(report, '/repo')).toEqual({
      passed: 2,
      failed: 0,
      broken: ['broken.test.ts did not run (Failed to load url ./missing)'],
      failedNames: [],
    })
  })

  it('names the file of each error caught outside the tests, from its stack when Vitest gave none', () => {
    const report = {
      numPassedTests: 4,
      numFailedTests: 0,
      numFailedTestSuites: 0,
      testResults: [file('a.test.ts', 'passed', ['passed', 'passed'])],
    }
    // One error for each way of finding the file: given outright, matched as a .test.ts path in
    // the stack, and not found at all, since the last stack names no test file and the wording
    // falls back to 'outside the tests'.
    const errors = [
      {
        name: 'EnvironmentTeardownError',
        message: 'Cannot load /src/components/h-share/index.ts after the environment was torn down.\nmore',
        file: '/repo/src/settings-fontsize/fontsize.test.ts',
      },
      {
        name: 'EnvironmentTeardownError',
        message: '[vitest-worker]: Closing rpc while "onUserConsoleLog" was pending',
        stack: 'EnvironmentTeardownError: ...\n    at /repo/src/feedingRecord/feeding.test.ts:12:3',
      },
      { name: 'Error', message: 'lost', stack: 'Error: lost\n    at /repo/node_modules/x/index.js:1:1' },
    ]
    expect(readVitestReport(report, '/repo', errors).broken).toEqual([
      'src/settings-fontsize/fontsize.test.ts: an error outside its tests (EnvironmentTeardownError: Cannot load /src/components/h-share/index.ts after the environment was torn down.)',
      'src/feedingRecord/feeding.test.ts: an error outside its tests (EnvironmentTeardownError: [vitest-worker]: Closing rpc while "onUserConsoleLog" was pending)',
      'an error outside the tests (Error: lost)',
    ])
  })

  it('counts flaky browser tests as passed and names an error outside the tests', () => {
    // The inner suite has no `file`, so its specs take 'shop.spec.ts' from the suite around it.
    // Passed is 5 expected + 1 flaky = 6. Failed is read from `stats`, not counted from the specs,
    // so it is 2 while one name is listed.
    const report = {
      stats: { expected: 5, flaky: 1, unexpected: 2 },
      errors: [{ message: 'Error: http://127.0.0.1:4173 is already used\nmore' }],
      suites: [
        {
          file: 'shop.spec.ts',
          specs: [],
          suites: [
            {
              specs: [
                { title: 'pays', tests: [{ status: 'unexpected' }] },
                { title: 'retries', tests: [{ status: 'flaky' }] },
              ],
            },
          ],
        },
      ],
    }
    expect(readPlaywrightReport(report)).toEqual({
      passed: 6,
      failed: 2,
      broken: ['error outside the tests (Error: http://127.0.0.1:4173 is already used)'],
      failedNames: ['shop.spec.ts › pays'],
    })
  })
})
