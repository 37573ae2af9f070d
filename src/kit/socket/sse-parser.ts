/** One server-sent event. `event` is 'message' unless the server named it; `id` is the last id seen. */
export interface ServerSentEvent {
  event: string
  data: string
  id: string
}

export interface SseParser {
  /** Feeds a piece of the stream; returns the events it completed. */
  push(text: string): ServerSentEvent[]
  /** The stream ended: completes an event the server did not end with a blank line. */
  end(): ServerSentEvent[]
}

/** The event-stream format: fields per line, a blank line ends an event, ':' starts a comment. */
export function createSseParser(): SseParser {
  let buffer = ''
  let started = false
  let event = ''
  let data: string[] = []
  let hasData = false
  let lastId = ''

  const dispatch = (out: ServerSentEvent[]): void => {
    if (hasData) out.push({ event: event || 'message', data: data.join('\n'), id: lastId })
    event = ''
    data = []
    hasData = false
  }

  const line = (text: string, out: ServerSentEvent[]): void => {
    if (text === '') return dispatch(out)
    if (text.startsWith(':')) return
    const colon = text.indexOf(':')
    const field = colon < 0 ? text : text.slice(0, colon)
    let value = colon < 0 ? '' : text.slice(colon + 1)
    if (value.startsWith(' ')) value = value.slice(1)
    if (field === 'data') {
      data.push(value)
      hasData = true
    } else if (field === 'event') event = value
    else if (field === 'id' && !value.includes('\0')) lastId = value
  }

  const drain = (final: boolean): ServerSentEvent[] => {
    const out: ServerSentEvent[] = []
    for (;;) {
      const match = /\r\n|\r|\n/.exec(buffer)
      if (!match) break
      // A lone CR at the end may be the first half of CRLF still in flight.
      if (!final && match[0] === '\r' && match.index === buffer.length - 1) break
      line(buffer.slice(0, match.index), out)
      buffer = buffer.slice(match.index + match[0].length)
    }
    return out
  }

  return {
    push(text) {
      buffer += text
      if (!started && buffer) {
        started = true
        if (buffer.startsWith('\uFEFF')) buffer = buffer.slice(1)
      }
      return drain(false)
    },
    end() {
      const out = drain(true)
      if (buffer) line(buffer, out)
      buffer = ''
      dispatch(out)
      return out
    },
  }
}
