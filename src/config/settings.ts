/** A flat record of settings by name, the shape of `import.meta.env`. */
export type SettingsRecord = Readonly<Record<string, unknown>>

// Vite exposes every VITE_ setting on import.meta.env as one object, so keys may be looked up by name.
const buildSettings: SettingsRecord = import.meta.env

let source: SettingsRecord = buildSettings

/** Replaces where settings are read from (tests); without an argument goes back to the build's. */
export function setSettingsSource(record?: SettingsRecord): void {
  source = record ?? buildSettings
}

/**
 * The record settings are read from now: its identity changes only when the source is replaced, so
 * work derived from the settings may be kept until it does.
 */
export const settingsSource = (): SettingsRecord => source

/** A setting's text, trimmed; an unset or blank setting reads as absent. */
export function readSetting(name: string, from: SettingsRecord = source): string | undefined {
  const value = from[name]
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  return trimmed === '' ? undefined : trimmed
}

/** A comma-separated setting as its non-blank items. */
export function readListSetting(name: string, from: SettingsRecord = source): string[] {
  const value = readSetting(name, from)
  if (value === undefined) return []
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}
