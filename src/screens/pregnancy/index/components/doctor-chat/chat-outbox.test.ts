/*
 * Seeds the device's kept list with two whole entries among four damaged ones, then follows what
 * the outbox lists through a put and a remove.
 */
import { describe, expect, it } from 'vitest'
import { doctorChatOutboxKey, setStorageSync } from '@/kit/storage'
import type { ImMessage } from '@/platform/im'
import { createOutbox, type OutboxEntry } from './chat-outbox'

const entry = (ID: string, time: number): OutboxEntry => ({
  message: { ID, time, type: 'text' } as ImMessage,
  stage: 'im',
  copy: {} as OutboxEntry['copy'],
})

describe('the doctor chat outbox', () => {
  it('keeps the whole entries kept on the device and passes over the ones left half', () => {
    const kept = [
      entry('b', 2),
      null,
      'x',
      { stage: 'im' },
      { message: { time: 1 }, stage: 'im', copy: {} },
      entry('a', 1),
    ]
    setStorageSync(doctorChatOutboxKey('c1'), kept)
    const outbox = createOutbox('c1')
    expect(outbox.list().map((e) => e.message.ID)).toEqual(['a', 'b'])
    // Both calls rewrite the kept list from its readable entries, so after this put the damaged
    // ones are gone from storage too.
    outbox.put(entry('c', 3))
    outbox.remove('a')
    expect(outbox.list().map((e) => e.message.ID)).toEqual(['b', 'c'])
  })
})
