import { readSetting, type SettingsRecord } from './settings.ts'

export const envNames = ['dev', 'pro', 'hd', 'cp', 'test', '-cs-two', '-cs-two1'] as const

export type EnvName = (typeof envNames)[number]

export const isEnvName = (value: unknown): value is EnvName =>
  typeof value === 'string' && (envNames as readonly string[]).includes(value)

/** The environment the build carries (`VITE_APP_ENV`), "dev" when unset. */
export function getBuildEnv(from?: SettingsRecord): EnvName {
  const value = readSetting('VITE_APP_ENV', from) ?? 'dev'
  // A mistyped name would quietly send every request to the wrong hosts: fail loudly instead.
  if (!isEnvName(value)) throw new Error(`VITE_APP_ENV "${value}" is not one of ${envNames.join(', ')}`)
  return value
}
