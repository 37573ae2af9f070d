export {
  emit,
  on,
  onEach,
  once,
  off,
  createEventBus,
  type EventBus,
  type EventArgs,
  type EventListener,
  type EventHandlers,
  type LooseEvents,
  type Off,
} from './bus'
export type { AppEvents, AppEventName } from '@/types/app-events'
