import * as KEYS from './keys'

const OWN = new Set<string>(
  Object.values(KEYS).filter((v): v is (typeof KEYS)[keyof typeof KEYS] & string => typeof v === 'string'),
)

/**
 * Whether `name` may name a key of outside data (a chat's cache under a peer's id): a short id of
 * letters, digits, "_" and "-" that is none of the names the app keeps its own data under, so a
 * crafted link cannot empty the login or a store.
 */
export const isForeignKeyName = (name: string): boolean =>
  /^[A-Za-z0-9_-]{1,64}$/.test(name) && !OWN.has(name)
