export { envNames, isEnvName, getBuildEnv, type EnvName } from './env'
export { hostRoles, sandboxPrefix, type HostRole } from './host-roles'
export { hostFor, hostSettingName } from './hosts'
export {
  aiCipherKeyText,
  getKeys,
  getWebViewHosts,
  getAiWebHost,
  getSandboxUrl,
  getInstalledApps,
  getFertilityHotline,
  getQuestionnaireUrl,
  getWebFormUrl,
  getServiceHotline,
  getLiveSubscribeTemplate,
  type AppKeys,
} from './keys'
export {
  setSettingsSource,
  settingsSource,
  readSetting,
  readListSetting,
  type SettingsRecord,
} from './settings'
