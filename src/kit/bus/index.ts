export { emit, on, once, off, createEventBus, type EventBus, type BusListener } from './bus'
