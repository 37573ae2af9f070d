/*
 * Tests how a figure is judged against its bounds, how a score is rounded for display, and how
 * verdicts become an exit code. Rows for the exit code come from check itself, so both are
 * exercised together.
 */
import { describe, expect, it } from 'vitest'
import { check, exitCode, fmt } from './budget.mjs'

describe('the bench budget check', () => {
  it.each([
    ['under its own max', { label: 'a', value: 120, max: 300 }, {}, true],
    ['over its own max', { label: 'a', value: 301, max: 300 }, {}, false],
    ['over the scenario budget', { label: 'a', value: 51 }, { max: 50, unit: 'ms' }, false],
    ['its own bound over the scenario one', { label: 'a', value: 60, max: 80 }, { max: 50 }, true],
    ['under a min', { label: 'a', value: 2, min: 3 }, {}, false],
    ['no number at all', { label: 'a', value: NaN, max: 2 }, {}, false],
    ['no value', { label: 'a', value: undefined, max: 2 }, {}, false],
    ['a detail beside a bound', { label: 'a', value: 900, max: 300, detail: '880 900 910' }, {}, false],
    ['info, over the scenario budget', { label: 'a', value: 999, info: true }, { max: 50 }, undefined],
    ['no bound anywhere', { label: 'a', value: 999 }, {}, undefined],
  ])('%s', (_, figure, budget, ok) => {
    // toBe keeps undefined apart from false: NaN against a max of 2 is a miss, false, while 999
    // with no bound is not judged at all, undefined.
    expect(check(figure, budget).ok).toBe(ok)
  })

  it('refuses words in info, which once silently dropped a budget', () => {
    // @ts-expect-error: the mistake itself
    expect(() => check({ label: 'first frame', value: 900, max: 300, info: '880 900' })).toThrow(/detail/)
  })

  it('shows a score to the thousandth, where whole numbers would show 0.064 and its bound as 0', () => {
    expect(check({ label: 'shifts', value: 0.064, unit: 'score', max: 0.1 }).bound).toBe('≤ 0.100 score')
    expect(fmt(0.064, 'score')).toBe('0.064 score')
  })

  it('exits non-zero when one figure misses or the run broke down', () => {
    // The info row carries ok undefined, and exitCode counts only false as a miss, so these two
    // rows pass.
    const rows = [check({ label: 'a', value: 10, max: 50 }), check({ label: 'b', value: 1, info: true })]
    expect(exitCode(rows)).toBe(0)
    expect(exitCode([...rows, check({ label: 'c', value: 51, max: 50 })])).toBe(1)
    // The same rows gave 0 above, so this 1 comes from brokeDown alone.
    expect(exitCode(rows, true)).toBe(1)
  })
})
