import { randomInt } from 'node:crypto'

// Counted on from a random start, so one worker never hands out a number twice.
let next = randomInt(0, 1_000_000)

/**
 * A phone number no other test uses. Workers run at once against one sandbox, so the number mixes
 * the worker's process id with digits of its own rather than the clock.
 */
export const uniquePhoneWith = (prefix: string): string =>
  `${prefix}${String(process.pid % 100).padStart(2, '0')}${String(next++ % 1_000_000).padStart(6, '0')}`
