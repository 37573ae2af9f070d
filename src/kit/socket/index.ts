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
export { openEventStream, EventStreamError, type EventStreamOptions } from './event-stream'
export { createSseParser, type ServerSentEvent, type SseParser } from './sse-parser'
export {
  createReconnector,
  DEFAULT_RECONNECT_DELAYS,
  type AttemptResult,
  type Reconnector,
  type ReconnectorOptions,
} from './reconnect'
export { createKeptSocket, type KeptSocket, type KeptSocketOptions } from './kept-socket'
