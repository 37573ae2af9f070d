import {
  envNames,
  getKeys,
  hostFor,
  settingsSource,
  type AppKeys,
  type EnvName,
  type HostRole,
  type SettingsRecord,
} from '@/config'
import type { BackendEntry, BackendKey, BackendTable, SuccessRule } from './types'

/** Where one backend lives in one environment: a host role, the path after it, and whose host it shares. */
interface Cell {
  role: HostRole
  path?: string
  /** The environment whose host of this role is used. */
  hostOf?: EnvName
}

type Cells = Partial<Record<EnvName, Cell>>

interface Definition {
  cells: Cells
  tokenKey: readonly string[]
  tokenPrefix?: string
  headers?: (keys: AppKeys) => Record<string, string | undefined>
  /** Absent: `code` 10000 or 200. */
  success?: SuccessRule
}

/** The same role and path in the given environments (all seven when not given). */
function on(role: HostRole, path = '', envs: readonly EnvName[] = envNames): Cells {
  return Object.fromEntries(envs.map((env) => [env, { role, path }]))
}

/** "-cs-two1" uses the "-cs-two" host. */
function sharingCsTwo(cells: Cells): Cells {
  const csTwo1 = cells['-cs-two1']
  return csTwo1 ? { ...cells, '-cs-two1': { ...csTwo1, hostOf: '-cs-two' } } : cells
}

const FOUR: readonly EnvName[] = ['dev', 'pro', 'hd', 'test']
const bearer = (key: string | undefined) => (key ? `Bearer ${key}` : undefined)
const mainWeb = () => sharingCsTwo(on('mainWeb'))
const CODE_OK: SuccessRule = Object.freeze({ field: 'code', values: Object.freeze([10000, 200]) })
// The catalogue backends answer `status` 200; 400 carries a message to show.
const STATUS_OK: SuccessRule = Object.freeze({
  field: 'status',
  values: Object.freeze([200]),
  refusals: Object.freeze([400]),
})

const definitions: Record<BackendKey, Definition> = {
  health: { cells: sharingCsTwo(on('health')), tokenKey: ['token'] },
  app: { cells: on('appApi'), tokenKey: ['token'] },
  shop: {
    cells: on('shop', 'api/'),
    tokenKey: ['X-Token'],
    tokenPrefix: 'Bearer ',
    headers: () => ({ 'Form-type': 'app' }),
    success: STATUS_OK,
  },
  service: {
    cells: on('service', 'api/'),
    tokenKey: ['X-Token'],
    tokenPrefix: 'Bearer ',
    headers: () => ({ 'Form-type': 'app' }),
    success: STATUS_OK,
  },
  life: {
    cells: on('life', 'api/'),
    tokenKey: ['X-Token'],
    headers: () => ({ 'Form-type': 'app' }),
    success: STATUS_OK,
  },
  baby: {
    cells: mainWeb(),
    tokenKey: ['Authorization'],
    headers: (keys) => ({ 'source-client': 'miniapp', appid: keys.wechatAppIdA }),
  },
  skill: { cells: mainWeb(), tokenKey: ['Authorization'] },
  live: { cells: mainWeb(), tokenKey: ['Authorization'] },
  man: { cells: mainWeb(), tokenKey: ['Authorization'] },
  ro: { cells: mainWeb(), tokenKey: ['Authorization'], headers: (keys) => ({ appid: keys.wechatAppIdB }) },
  social: {
    cells: {
      ...on('mainWeb', '', ['hd', 'cp', 'test', '-cs-two', '-cs-two1']),
      ...on('appApi', '', ['dev', 'pro']),
    },
    tokenKey: ['token'],
  },
  company: {
    cells: { ...on('mainWeb', 'api/', FOUR), ...on('mainWeb', '', ['cp', '-cs-two', '-cs-two1']) },
    tokenKey: ['Authorization', 'token'],
    headers: (keys) => ({ appid: keys.wechatAppIdC, platform: 'pz' }),
  },
  pk: {
    cells: { ...on('gate', '', FOUR), ...on('appApi', '', ['-cs-two']) },
    tokenKey: ['token'],
    headers: (keys) => ({ appid: keys.wechatAppIdB }),
  },
  esjava: {
    cells: {
      ...on('secondHand', '', ['pro', 'hd']),
      ...on('testServer1', '', ['dev', 'test']),
      ...on('testServer2', '', ['-cs-two', '-cs-two1']),
      ...on('mainWeb', '', ['cp']),
    },
    tokenKey: ['Authorization'],
  },
  wy: {
    cells: { ...on('property', '', FOUR), ...on('appApi', '', ['-cs-two']) },
    tokenKey: ['Authorization'],
    tokenPrefix: 'Bearer ',
  },
  vslm: {
    cells: { ...on('life', 'api/'), ...on('testServer3', '', ['-cs-two']) },
    tokenKey: ['X-Token'],
    headers: (keys) => ({ Authorization: bearer(keys.aiCompanionChatKey) }),
  },
  sj: {
    cells: {
      ...on('aiAssistant', '', FOUR),
      test: { role: 'aiAssistant', hostOf: 'dev' },
      ...on('life', 'api/', ['cp', '-cs-two1']),
      ...on('testServer3', '', ['-cs-two']),
    },
    tokenKey: [],
    headers: (keys) => ({ Authorization: bearer(keys.aiSecondChatKey) }),
  },
  cloud: { cells: on('cloudFunction', '', ['dev', 'pro']), tokenKey: ['Authorization'] },
  ai: { cells: sharingCsTwo(on('aiCompanion')), tokenKey: ['Authorization'], tokenPrefix: 'Bearer ' },
}

export const backendKeys = Object.keys(definitions) as BackendKey[]

export const isBackendKey = (value: unknown): value is BackendKey =>
  typeof value === 'string' && Object.hasOwn(definitions, value)

/** How `key`'s replies say they succeeded; settings do not change it. */
export const successRule = (key: BackendKey): SuccessRule => definitions[key].success ?? CODE_OK

const hostOfCell = (cell: Cell, env: EnvName): string | undefined => hostFor(cell.role, cell.hostOf ?? env)

/**
 * What the table resolves to under one settings source. Every request reads it, and resolving a
 * backend walks seven environments' settings, so it is worked out once per source.
 */
interface Resolved {
  source: SettingsRecord
  entries: Map<BackendKey, BackendEntry>
  hosts?: readonly string[]
  bases?: readonly URL[]
}

let resolved: Resolved | undefined

function current(): Resolved {
  const source = settingsSource()
  if (resolved?.source !== source) resolved = { source, entries: new Map() }
  return resolved
}

function resolveEntry(key: BackendKey): BackendEntry {
  const definition = definitions[key]
  const baseUrl: BackendEntry['baseUrl'] = {}
  for (const env of envNames) {
    const cell = definition.cells[env]
    const host = cell && hostOfCell(cell, env)
    if (cell && host) baseUrl[env] = `${host}${cell.path ?? ''}`
  }
  const headers = Object.fromEntries(
    Object.entries(definition.headers?.(getKeys()) ?? {}).filter(
      (pair): pair is [string, string] => typeof pair[1] === 'string',
    ),
  )
  // Shared by every later caller: frozen, so none can change another's headers.
  return Object.freeze({
    baseUrl: Object.freeze(baseUrl),
    tokenKey: definition.tokenKey,
    tokenPrefix: definition.tokenPrefix ?? '',
    headers: Object.freeze(headers),
  })
}

/** One backend as the current settings resolve it. */
export function backendEntry(key: BackendKey): BackendEntry {
  const { entries } = current()
  let entry = entries.get(key)
  if (!entry) {
    entry = resolveEntry(key)
    entries.set(key, entry)
  }
  return entry
}

/** The whole table as the current settings resolve it. */
export function getBackendTable(): BackendTable {
  return Object.fromEntries(backendKeys.map((key) => [key, backendEntry(key)])) as BackendTable
}

/** Every host the table names, in any environment. */
export function backendHosts(): string[] {
  const table = current()
  if (!table.hosts) {
    const hosts = new Set<string>()
    for (const definition of Object.values(definitions)) {
      for (const env of envNames) {
        const cell = definition.cells[env]
        const host = cell && hostOfCell(cell, env)
        if (host) hosts.add(host)
      }
    }
    table.hosts = [...hosts]
  }
  return [...table.hosts]
}

/** Whether `url` lies under one of the table's hosts (same origin, and under the host's path). */
export function isBackendUrl(url: string): boolean {
  let target: URL
  try {
    target = new URL(url)
  } catch {
    return false
  }
  const table = current()
  table.bases ??= backendHosts().map((host) => new URL(host))
  return table.bases.some(
    (base) => base.origin === target.origin && target.pathname.startsWith(base.pathname),
  )
}

/**
 * A role's production host. A build configured with no production hosts (development) uses the
 * host of its own environment, so these calls reach the sandbox.
 */
export function productionHost(role: HostRole, env: EnvName): string | undefined {
  return hostFor(role, 'pro') ?? hostFor(role, env)
}
