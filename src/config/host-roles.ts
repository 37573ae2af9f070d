/**
 * Host roles of the backends. Each role has a host per environment (settings named
 * VITE_HOST_<ROLE>_<ENV>); in development every role points at the sandbox under the prefix below.
 */
export const hostRoles = {
  health: 'health',
  appApi: 'app',
  shop: 'shop',
  service: 'service',
  life: 'life',
  mainWeb: 'web',
  gate: 'gate',
  secondHand: 'second-hand',
  testServer1: 'test1',
  testServer2: 'test2',
  testServer3: 'test3',
  property: 'property',
  aiAssistant: 'ai-assistant',
  cloudFunction: 'cloud',
  aiCompanion: 'ai-companion',
  socket: 'socket',
  storage: 'oss',
  map: 'map',
  speech: 'speech',
} as const

export type HostRole = keyof typeof hostRoles

/** The sandbox serves each role under `/<prefix>/`. */
export const sandboxPrefix = (role: HostRole): string => `/${hostRoles[role]}`
