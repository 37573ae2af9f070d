import { getBuildEnv, type EnvName, type HostRole } from '@/config'
import { createLogger } from '@/kit/log'
import { request } from '@/kit/request'
import { ENV_KEY, getStored, setStored } from '@/kit/storage'
import { productionHost } from './backend-table'
import { GREY_RELEASE_PATH, type GreyReleaseQuery } from './grey-release'
import { httpSession } from './session'

const logger = createLogger('http/environment')

/** Environments used as they are; any other (the shipped "hd") is settled by the grey-release check. */
const SETTLED: readonly EnvName[] = ['dev', 'test', 'pro', '-cs-two', '-cs-two1', 'cp']

let currentEnv: EnvName = getBuildEnv()
let greyCheck: Promise<void> | undefined

export const getCurrentEnv = (): EnvName => currentEnv

/**
 * `path` on a role's production host, for the calls that go there whatever the environment. Throws
 * when the build has no such host at all (a misconfigured build).
 */
export function productionUrl(role: HostRole, path: string): string {
  const host = productionHost(role, currentEnv)
  if (!host) throw new Error(`no production host for "${role}" is configured`)
  return `${host}${path.replace(/^\/+/, '')}`
}

function hasTruthyData(body: unknown): boolean {
  return typeof body === 'object' && body !== null && Boolean((body as { data?: unknown }).data)
}

/**
 * Asks whether this version is in grey release: yes keeps "hd", anything else makes it "pro". Requests
 * already on their way keep the environment they started with; a failure changes nothing. One check
 * runs at a time.
 */
export function checkGreyRelease(): Promise<void> {
  if (greyCheck) return greyCheck
  const host = productionHost('mainWeb', currentEnv)
  if (!host) {
    logger.warn('no production main web host: the grey-release check cannot run')
    return Promise.resolve()
  }
  const data: GreyReleaseQuery = { banbenhao: httpSession().installedVersion() }
  greyCheck = request({ url: `${host}${GREY_RELEASE_PATH}`, method: 'GET', data })
    .then(
      (reply) => {
        currentEnv = hasTruthyData(reply.data) ? 'hd' : 'pro'
      },
      (failure: unknown) => logger.warn('grey-release check failed', failure),
    )
    .finally(() => {
      greyCheck = undefined
    })
  return greyCheck
}

/** Runs before every request: settles the environment and keeps storage `ENV` in step with it. */
export function configureRequest(): void {
  if (!SETTLED.includes(currentEnv)) void checkGreyRelease()
  const stored = getStored<{ ENV?: unknown }>(ENV_KEY)
  if (typeof stored !== 'object' || stored === null || stored.ENV !== currentEnv) {
    setStored(ENV_KEY, { ENV: currentEnv })
  }
}

/** Back to the build's environment with no check pending (tests; `env` to start elsewhere). */
export function resetEnvironment(env: EnvName = getBuildEnv()): void {
  currentEnv = env
  greyCheck = undefined
}
