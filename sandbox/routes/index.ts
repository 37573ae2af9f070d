/**
 * The stand-in backend areas, one line each: `export { healthArea } from './health'`.
 * Every export here must be a `SandboxArea`.
 */
export { commonArea } from './common'
