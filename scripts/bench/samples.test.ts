/*
 * Pins down the arithmetic the load benches rely on: summarising repeated runs, adding up fetched
 * and compiled files, and reading main-thread work out of raw browser timings. Each case feeds
 * small hand-made records to one pure function and checks exact totals, so no browser is needed.
 * The last group joins these ideas: it compares the compiled files of two builds through hashed
 * names, sizes and contents, then takes the median over several loads.
 */
import { describe, expect, it } from 'vitest'
import {
  chunkName,
  compiled,
  doubledGrowth,
  fetched,
  median,
  ratio,
  tasksAfterPaint,
  workBetween,
} from './samples.mjs'

const file = (name: string, startTime: number, responseEnd: number, size: number) => ({
  name: `http://app/assets/${name}`,
  startTime,
  responseEnd,
  size,
})

describe('the bench samples', () => {
  // The middle is taken after sorting, at index length / 2 rounded down: [1, 2, 3, 4] gives index
  // 2, so 3, and never an average of two runs.
  it.each([
    ['odd count', [5, 1, 3], 3],
    ['even count takes the upper middle', [4, 1, 3, 2], 3],
    ['unsorted with repeats', [9, 9, 1, 9, 2], 9],
  ])('median: %s', (_, values, answer) => {
    expect(median(values)).toBe(answer)
  })

  // A denominator that is zero, negative or NaN must give NaN, so a failed measurement can't pass
  // as a real ratio or as Infinity.
  it.each([
    [300, 100, 3],
    [1, 0, NaN],
    [1, NaN, NaN],
    [1, -2, NaN],
  ])('ratio %d ÷ %d', (a, b, answer) => {
    expect(ratio(a, b)).toEqual(answer)
  })

  it('counts JS before the paint and JS and CSS in the window, each file once', () => {
    const load = fetched(
      [
        file('entry.js', 5, 100, 40_000),
        file('entry.css', 6, 90, 8000),
        file('late.css', 700, 800, 2000),
        // Fetched into the cache, then imported: one file.
        file('screen.js', 900, 1200, 30_000),
        file('screen.js', 4000, 4001, 30_000),
        // Still on its way when the window closed.
        file('slow.js', 9000, 10_500, 50_000),
        file('logo.png', 10, 50, 90_000),
        { name: 'http://app/api/list?file=x.js', startTime: 20, responseEnd: 30, size: 100 },
      ],
      600,
      10_000,
    )
    // Only entry.js and entry.css start before the paint at 600. The window ends at 10,000 on the
    // page's clock, not 10,000 after the paint, or slow.js, done at 10,500, would count. The API
    // call is left out too, as its .js is only in the query.
    expect(load).toMatchObject({
      jsBefore: 40_000,
      jsFilesBefore: 1,
      cssBefore: 8000,
      inWindow: 40_000 + 8000 + 2000 + 30_000,
      filesInWindow: 4,
    })
  })

  it('reads long tasks from the first paint through the span after it', () => {
    const tasks: [number, number][] = [
      [100, 200], // before the paint
      [900, 60],
      [3000, 250],
      [11_500, 80], // past the span
    ]
    // Blocking time is what each task runs past 50 ms: 60 gives 10 and 250 gives 200. Interactive
    // is the end of the last counted task, 3000 + 250.
    expect(tasksAfterPaint(tasks, 800, 10_000)).toEqual({
      count: 2,
      longest: 250,
      blocking: 10 + 200,
      interactive: 3250,
    })
    // With no long task the page counts as interactive from the paint itself, not from zero.
    expect(tasksAfterPaint([], 800, 10_000)).toEqual({ count: 0, longest: 0, blocking: 0, interactive: 800 })
  })

  it("takes the main thread's work between two metric readings, in ms", () => {
    const at = (task: number, script: number) => [
      { name: 'TaskDuration', value: task },
      { name: 'ScriptDuration', value: script },
    ]
    // Readings come in seconds: 3.8 - 0.05 is 3.75 s, so 3750 ms. The match is loose because such
    // subtractions aren't exact in floating point.
    expect(workBetween(at(0.05, 0.01), at(3.8, 2.5))).toEqual({
      tasks: expect.closeTo(3750, 6),
      script: expect.closeTo(2490, 6),
    })
    // A metric absent from a reading gives NaN; a zero would look like a page that did no work.
    expect(workBetween([], at(1, 1)).tasks).toBeNaN()
  })

  // a.js is compiled late and then early, yet adds its 100 once and to the early sum: 5 + 100 =
  // 105, with b.js only in the total of 155.
  it('sizes compiled scripts by their files, each once, early when any compile of it was', () => {
    const sizes: Record<string, number> = { '/': 5, '/assets/a.js': 100, '/assets/b.js': 50 }
    const scripts = [
      { path: '/assets/a.js', early: false },
      { path: '/', early: true },
      { path: '/assets/a.js', early: true },
      { path: '/assets/b.js', early: false },
    ]
    expect(compiled(scripts, (path) => sizes[path])).toEqual({
      early: 105,
      earlyFiles: 2,
      all: 155,
      allFiles: 3,
    })
  })

  // The hash may itself hold a dash, so cutting at the last dash would leave part of it in the
  // name. A path with no hash comes back as it is.
  it.each([
    ['a hashed chunk', '/assets/pkg-baby-healthRecord-DltbVAQg.js', '/assets/pkg-baby-healthRecord'],
    ['a hash with a dash', '/assets/index-DrPRZNR-.js', '/assets/index'],
    ['the page', '/', '/'],
  ])('names %s without its hash', (_, path, name) => {
    expect(chunkName(path)).toBe(name)
  })

  describe("the doubled build's growth", () => {
    type Files = Record<string, { size: number; content: string }>
    // Content follows size unless given, so two files match in content only when their sizes agree
    // or the same text is passed, as for the renamed services chunk.
    const file = (size: number, content = `c${size}`) => ({ size, content })
    const real: Files = {
      '/': file(600),
      '/assets/index-AAAAAAAA.js': file(40_000),
      '/assets/vendor-BBBBBBBB.js': file(30_000),
      '/assets/pkg-baby-healthRecord-CCCCCCCC.js': file(9000),
      '/assets/chunk-DDDDDDDD.js': file(1000),
      '/assets/chunk-EEEEEEEE.js': file(5000),
      '/assets/services-JJJJJJJJ.js': file(3000, 'services'),
    }
    const doubled: Files = {
      ...real,
      // The route table grew a little; the folder doubled; a chunk of a known name and a new one came;
      // a shared chunk came under another of its modules' names, unchanged.
      '/assets/index-FFFFFFFF.js': file(40_900),
      '/assets/pkg-baby-healthRecord-GGGGGGGG.js': file(17_000),
      '/assets/chunk-HHHHHHHH.js': file(5200),
      '/assets/twin-IIIIIIII.js': file(800),
      '/assets/use-services-home-KKKKKKKK.js': file(3000, 'services'),
    }
    const realLaunch = [
      { path: '/', early: true },
      { path: '/assets/index-AAAAAAAA.js', early: true },
      { path: '/assets/vendor-BBBBBBBB.js', early: true },
    ]
    const launch = [
      { path: '/', early: true },
      { path: '/assets/index-FFFFFFFF.js', early: true },
      { path: '/assets/vendor-BBBBBBBB.js', early: true },
      { path: '/assets/use-services-home-KKKKKKKK.js', early: false },
    ]
    // The real build's loads stay fixed, so only the doubled build's loads move the result. The
    // real paths are passed whole because a folder or chunk outside the real launch still needs
    // its counterpart to be measured against.
    const grow = (loads: { path: string; early: boolean }[][]) =>
      doubledGrowth(
        [realLaunch, realLaunch, realLaunch],
        loads,
        (p) => real[p],
        (p) => doubled[p],
        Object.keys(real),
      )

    it("holds the launch's growth apart, and unchanged or renamed files at nothing", () => {
      // The index chunk grew from 40,000 to 40,900. The services chunk is compiled late under a
      // new name, but its content is known, so it adds nothing.
      expect(grow([launch, launch, launch])).toMatchObject({ launch: 900, beyond: 0, files: [] })
    })

    it('sees a preload that compiles screens: bigger folders and new chunks alike', () => {
      const preloading = [
        ...launch,
        { path: '/assets/pkg-baby-healthRecord-GGGGGGGG.js', early: false },
        // Held against the chunk of its name closest in size, not the smaller one.
        { path: '/assets/chunk-HHHHHHHH.js', early: false },
        { path: '/assets/twin-IIIIIIII.js', early: false },
      ]
      const growth = grow([preloading])
      // The folder grew by 17,000 - 9000, and the chunk by 5200 - 5000; against the 1000-byte
      // chunk it would have been 4200. The twin has no counterpart, so its whole 800 counts.
      expect(growth.beyond).toBe(8000 + 200 + 800)
      expect(growth.files.map((f) => f.path)).toEqual([
        '/assets/pkg-baby-healthRecord-GGGGGGGG.js',
        '/assets/chunk-HHHHHHHH.js',
        '/assets/twin-IIIIIIII.js',
      ])
    })

    it('takes the median of the loads', () => {
      const late = [...launch, { path: '/assets/twin-IIIIIIII.js', early: false }]
      // The loads' growths are 0, 800 and 800 here, and 0, 0 and 800 below, so one odd load out of
      // three doesn't decide the figure.
      expect(grow([launch, late, late]).beyond).toBe(800)
      expect(grow([launch, launch, late]).beyond).toBe(0)
    })
  })
})
