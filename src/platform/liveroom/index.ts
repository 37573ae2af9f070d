export {
  createLiveRoom,
  liveRoomModule,
  type LiveRoomComponent,
  type LiveRoomDeps,
  type LoginOptions,
  type MusicEvent,
  type Rect,
} from './live-room'
export {
  ADMINISTRATOR,
  isRobot,
  LiveRoomCode,
  type LinkMicEvent,
  type LiveRoomEvent,
  type RoomInfo,
  type RoomUser,
} from './protocol'
