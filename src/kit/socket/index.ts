export {
  connectSocket,
  setWebSocketConstructor,
  type ConnectSocketOptions,
  type SocketTask,
  type SocketData,
  type SocketSendOptions,
  type SocketCloseOptions,
  type WebSocketConstructor,
} from './socket-task'
// The event stream (./event-stream, ./sse-parser) is left out of this index on purpose: the launch loads
// the index for its sockets, and a re-export here would carry the stream code and its parser with it.
export {
  createReconnector,
  DEFAULT_RECONNECT_DELAYS,
  type AttemptResult,
  type Reconnector,
  type ReconnectorOptions,
} from './reconnect'
export { createKeptSocket, type KeptSocket, type KeptSocketOptions } from './kept-socket'
export { createStallWatch, type StallWatch, type StallWatchOptions } from './stall-watch'
