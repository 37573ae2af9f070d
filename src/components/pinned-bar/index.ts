export { usePinnedBar } from './use-pinned-bar'
