import { randomInt } from 'node:crypto'

/**
 * A phone number no other test uses. Workers run at once against one sandbox, so the number mixes
 * the worker's process id with random digits rather than the clock.
 */
export const uniquePhoneWith = (prefix: string): string =>
  `${prefix}${String(process.pid % 100).padStart(2, '0')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
