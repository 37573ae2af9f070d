/** Just enough of a WebSocket for socket tests; the test drives its events. */
export class FakeSocket extends EventTarget {
  /**
   * Shared by the whole module and never emptied here, so sockets of earlier tests stay in it.
   */
  static made: FakeSocket[] = []
  static last = (): FakeSocket => {
    const socket = FakeSocket.made[FakeSocket.made.length - 1]
    if (!socket) throw new Error('no socket was dialled')
    return socket
  }
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  constructor(readonly url: string) {
    super()
    FakeSocket.made.push(this)
  }
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    // A second close sends no second event.
    if (this.readyState === 3) return
    this.readyState = 3
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1000, reason: '' }))
  }
  open() {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
  fail() {
    // Error comes before close, the order a browser's WebSocket keeps for a failed connection.
    this.dispatchEvent(new Event('error'))
    this.close()
  }
  receive(data: unknown) {
    // Strings go out as they are, the rest as JSON: `{ a: 1 }` arrives as `{"a":1}`.
    this.dispatchEvent(
      new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }),
    )
  }
}
