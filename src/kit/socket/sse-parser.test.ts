/*
 * Pins how a chunked event stream becomes a list of events, one table row per rule of the format.
 * Each row gets a fresh parser, so no id or half-read line carries over to the next. Whole events
 * are compared, so a wrong default name or id fails a row just as wrong data does.
 */
import { describe, expect, it } from 'vitest'
import { createSseParser, type ServerSentEvent } from './sse-parser'

function parse(chunks: string[]): ServerSentEvent[] {
  const parser = createSseParser()
  // Order matters: end() flushes what the pushes left open. For 'data: a\n\ndata: tail' the push
  // returns a, and only end() yields tail.
  return [...chunks.flatMap((chunk) => parser.push(chunk)), ...parser.end()]
}

const msg = (data: string, id = '', event = 'message'): ServerSentEvent => ({ event, data, id })

describe('event-stream parser', () => {
  it.each([
    ['one event', ['data: hi\n\n'], [msg('hi')]],
    ['a line split across chunks', ['da', 'ta: 你', '好\n', '\n'], [msg('你好')]],
    ['multi-line data', ['data: a\ndata:b\ndata\n\n'], [msg('a\nb\n')]],
    ['comments and unknown fields', [': ping\nretry: 5\nfoo: x\ndata: y\n\n'], [msg('y')]],
    ['CRLF split between chunks', ['data: a\r', '\n\r\n'], [msg('a')]],
    ['bare CR line ends', ['data: a\r\rdata: b\r\r'], [msg('a'), msg('b')]],
    [
      'a named event with an id',
      ['event: answer\nid: 7\ndata: {"t":1}\n\n'],
      [msg('{"t":1}', '7', 'answer')],
    ],
    ['the id carried to later events', ['id: 3\ndata: a\n\ndata: b\n\n'], [msg('a', '3'), msg('b', '3')]],
    ['an event without data is dropped', ['event: x\n\ndata: z\n\n'], [msg('z')]],
    ['only the first space is removed', ['data:  two\n\n'], [msg(' two')]],
    ['a leading byte-order mark', ['\uFEFFdata: a\n\n'], [msg('a')]],
    ['the end marker is just data', ['data: [DONE]\n\n'], [msg('[DONE]')]],
    ['a last event without its blank line', ['data: a\n\ndata: tail'], [msg('a'), msg('tail')]],
  ])('%s', (_case, chunks, expected) => {
    expect(parse(chunks)).toEqual(expected)
  })
})
