import { createLiveRoom, type LiveRoomComponent } from './live-room'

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

let factory: (() => LiveRoomComponent) | undefined

/** A new live-room component: the browser stand-in, or what `setLiveRoomFactory` put in its place. */
export const newLiveRoom = (): LiveRoomComponent => (factory ? factory() : createLiveRoom())

export function setLiveRoomFactory(next: (() => LiveRoomComponent) | undefined): void {
  factory = next
}
