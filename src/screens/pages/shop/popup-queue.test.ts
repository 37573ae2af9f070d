/*
 * Feeds the queue scripted calls and reads its showing ref after each one, with no screen mounted.
 * In the table, every step has one expected key or null at the same position. The last test builds
 * its own queue, because it needs a blocked callback that the shared runner leaves at the default.
 */
import { describe, expect, it } from 'vitest'
import { createPopupQueue } from './popup-queue'

type Key = 'guide' | 'ask' | 'gift' | 'report'
type Step = ['open' | 'cover'] | ['expect' | 'offer' | 'withdraw' | 'close', Key]

/** Runs the steps and says what is on screen after each one. */
function run(steps: Step[]): (string | null)[] {
  const queue = createPopupQueue<Key>(['guide', 'ask', 'gift', 'report'])
  // One queue lives through all steps of a run, so the result of a step depends on those before
  // it. The ref is read right after the call because the queue updates it synchronously.
  return steps.map((step) => {
    if (step[0] === 'open') queue.opened()
    else if (step[0] === 'cover') queue.covered()
    else if (step[0] === 'expect') queue.expect(step[1])
    else if (step[0] === 'offer') queue.offer(step[1])
    else if (step[0] === 'withdraw') queue.withdraw(step[1])
    else if (step[0] === 'close') queue.closed(step[1])
    return queue.showing.value
  })
}

describe('the pop-up queue', () => {
  it.each<[string, Step[], (string | null)[]]>([
    [
      'shows one per opening, the next at the next opening',
      [
        ['open'],
        ['offer', 'gift'],
        ['offer', 'report'],
        ['close', 'gift'],
        ['cover'],
        ['open'],
        ['close', 'report'],
        ['open'],
      ],
      [null, 'gift', 'gift', null, null, 'report', null, null],
    ],
    [
      'keeps the order: a later one waits while an earlier one has not said',
      [
        ['expect', 'guide'],
        ['open'],
        ['offer', 'gift'],
        ['offer', 'guide'],
        ['close', 'guide'],
        ['cover'],
        ['open'],
      ],
      [null, null, null, 'guide', null, null, 'gift'],
    ],
    [
      'lets a later one through once the earlier one has nothing',
      [
        ['expect', 'guide'],
        ['expect', 'ask'],
        ['open'],
        ['offer', 'report'],
        ['withdraw', 'guide'],
        ['withdraw', 'ask'],
      ],
      [null, null, null, null, null, 'report'],
    ],
    [
      'shows nothing while the screen is covered, and waits for its opening',
      [['offer', 'gift'], ['open'], ['close', 'gift'], ['cover'], ['offer', 'report'], ['open']],
      [null, 'gift', null, null, null, 'report'],
    ],
  ])('%s', (_, steps, shown) => {
    expect(run(steps)).toEqual(shown)
  })

  it('shows nothing over a dialog the user opened; the pop-up waits for a later opening', () => {
    let dialog = true
    const queue = createPopupQueue<Key>(['guide', 'gift'], () => dialog)
    queue.opened()
    queue.offer('gift')
    expect(queue.showing.value).toBeNull()
    // Changing the flag calls nothing in the queue. The callback is asked again only when the
    // queue next looks for a pop-up, so gift stays waiting until opened() runs.
    dialog = false
    queue.covered()
    queue.opened()
    expect(queue.showing.value).toBe('gift')
  })
})
