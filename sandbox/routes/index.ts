/**
 * The stand-in backend areas, one line each: `export { healthArea } from './health'`.
 * Every export here must be a `SandboxArea`.
 */
export { accountsArea } from './accounts'
export { shellArea } from './shell'
export { imArea } from './im'
export { messagesArea } from './messages'
export { pushArea } from './push'
export { iapArea } from './iap'
export { commonArea } from './common'
export { healthHomeArea, healthHomeAppArea, healthHomeFeedArea } from './health-home'
export { healthArchiveArea } from './health-archive'
export { contentArea, contentAppArea } from './content'
export { shareArea } from './share'
export { pointsArea } from './points'
export { assistantArea } from './assistant'
export { mapArea } from './map'
export { loginArea } from './login'
export { loginStandInsArea } from './login-stand-ins'
export { accountSettingsArea } from './account-settings'
export { aboutArea } from './about'
export { healthRecordArea } from './health-record'
export { healthReportArea } from './health-report'
