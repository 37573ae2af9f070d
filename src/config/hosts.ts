import type { EnvName } from './env.ts'
import type { HostRole } from './host-roles.ts'
import { readSetting, type SettingsRecord } from './settings.ts'

const snake = (role: HostRole): string => role.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()

/** The setting that holds a role's host in one environment: VITE_HOST_APP_API_CS_TWO1. */
export const hostSettingName = (role: HostRole, env: EnvName): string =>
  `VITE_HOST_${snake(role)}_${env.replace(/^-/, '').replace(/-/g, '_').toUpperCase()}`

/**
 * A role's host in one environment: an address with its scheme, ending in one "/" so that a path
 * can follow it; undefined when the setting is unset.
 */
export function hostFor(role: HostRole, env: EnvName, from?: SettingsRecord): string | undefined {
  const value = readSetting(hostSettingName(role, env), from)
  return value === undefined ? undefined : `${value.replace(/\/+$/, '')}/`
}
