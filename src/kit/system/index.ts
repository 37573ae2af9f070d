export { getSystemInfoSync, type SystemInfo, type SafeAreaInsets } from './system-info'
export { parseUserAgent, type OsName, type DeviceFromAgent } from './user-agent'
export { getDeviceId } from './device-id'
export {
  getNetworkType,
  readNetworkStatus,
  onNetworkStatusChange,
  offNetworkStatusChange,
  type NetworkType,
  type NetworkStatus,
} from './network'
export { onAppShow, offAppShow, onAppHide, offAppHide } from './app-visibility'
export { onKeyboardHeightChange, type KeyboardWindow } from './keyboard'
export { listenHardwareKeys, type HardwareKeys } from './hardware-keys'
