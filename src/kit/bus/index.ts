export {
  emit,
  on,
  once,
  off,
  createEventBus,
  type EventBus,
  type EventArgs,
  type EventListener,
  type LooseEvents,
  type Off,
} from './bus'
export type { AppEvents, AppEventName } from '@/types/app-events'
