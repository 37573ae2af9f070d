import type { FastifyInstance } from 'fastify'
import type { SandboxSettings } from '../settings'
import { issueOssPolicy, type OssPolicy } from '../oss/policy'
import { placeholderUrl } from '../media/placeholder'
import { pictureUrl, type PictureKind, type PictureOptions } from '../media/pictures'
import { createClock, createIds, type Clock, type Ids } from './clock'
import { clearDb, openDb, type SandboxDb } from './db'
import { createFaults, type Faults } from './faults'
import { createHub, type SandboxHub } from './hub'
import { smsCodes, type SmsRecord } from './sms'
import { createKeeper } from './kept-state'
import { createStateStore, type StateDef } from './state'

/** One sandbox instance's services, on `app.sandbox` and handed to every area. */
export interface SandboxContext {
  readonly settings: Readonly<SandboxSettings>
  /** Base of absolute URLs: SANDBOX_PUBLIC_URL, else the address the server listens on. */
  publicUrl(): string
  /** The instance's value of a state, seeded on first use. */
  state<T>(def: StateDef<T>): T
  ids: Ids
  clock: Clock
  /**
   * The time the seckill answers report, for countdowns to a time of day. Only it moves when a test
   * sets the time: codes, sessions and records keep `clock`, so tests running beside it are unmoved.
   */
  saleClock: Clock
  /** Sets the sale clock to `at` ms from now on (a test that waits for a time of day); reset sets it back. */
  setClock(at: number): void
  /**
   * Moves `clock` forward by `ms`, so that deadlines run out (unpaid orders expire); a negative `ms`
   * takes back a move, never past the real time. The sale clock stays. Reset sets it back.
   */
  advanceClock(ms: number): void
  hub: SandboxHub
  faults: Faults
  /** The SQLite store (SANDBOX_DB, else in memory): what must hold over a restart and be unique. */
  db: SandboxDb
  /** Keeps the code as the last one sent to the phone, for tests to read back; logs it. */
  recordSmsCode(phone: string, code: string): void
  lastSmsCode(phone: string): SmsRecord | undefined
  /** Absolute URL of a generated placeholder picture. */
  placeholderImage(width: number, height: number, text?: string, bg?: string): string
  /** Absolute URL of a picture that shows the thing: an emoji for `name` on a soft background. */
  picture(kind: PictureKind, name: string, options?: PictureOptions): string
  /** A signed upload policy for this instance's object storage, at `baseUrl` (default `publicUrl()`). */
  issueOssPolicy(baseUrl?: string): OssPolicy
  /** Reseeds every state, forgets faults, SMS codes and the store's rows, restarts ids. */
  reset(): void
  /** Writes the kept states changed since the last call to a store on a file (before a reply leaves). */
  keepState(): void
  log(line: string): void
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext
  }
}

export interface ContextOptions {
  settings: SandboxSettings
  now?: () => number
  log: (line: string) => void
}

/** The address a listening sandbox answers on; undefined before it listens. */
export function listeningUrl(app: FastifyInstance): string | undefined {
  const address = app.server.address()
  return address && typeof address === 'object' ? `http://127.0.0.1:${address.port}` : undefined
}

export function createContext(app: FastifyInstance, { settings, now, log }: ContextOptions): SandboxContext {
  const ids = createIds()
  const base = now ?? Date.now
  let offset = 0
  let advanced = 0
  const clock = createClock(() => base() + advanced)
  const saleClock = createClock(() => base() + offset)
  const faults = createFaults(settings.faultHoldMs)
  const db = openDb(settings.dbFile)
  app.addHook('onClose', async () => db.close())

  const publicUrl = () => settings.publicUrl ?? listeningUrl(app) ?? `http://127.0.0.1:${settings.port}`
  const placeholderImage = (width: number, height: number, text?: string, bg?: string) =>
    placeholderUrl(publicUrl(), width, height, text, bg)

  const picture = (kind: PictureKind, name: string, options?: PictureOptions) =>
    pictureUrl(publicUrl(), kind, name, options)

  // Only a store on a file outlives the process; one in memory has nothing to keep states for.
  const keeper = settings.dbFile ? createKeeper(db, clock.now, log) : undefined
  const store = createStateStore({ ids, clock, db, publicUrl, placeholderImage, picture }, ids, keeper)
  // Handlers' ids come after the seeds' ones, whatever runs first.
  const handlerIds: Ids = {
    next: (kind, start) => {
      store.ensureSeeded()
      return ids.next(kind, start)
    },
  }

  return {
    settings,
    publicUrl,
    state: store.get,
    ids: handlerIds,
    clock,
    saleClock,
    setClock: (at) => void (offset = at - base()),
    advanceClock: (ms) => void (advanced = Math.max(0, advanced + ms)),
    hub: createHub(),
    faults,
    db,
    recordSmsCode(phone, code) {
      store.get(smsCodes).set(phone, { phone, code, sentAt: clock.now() })
      log(`sms to ${phone}: ${code}`)
    },
    lastSmsCode: (phone) => store.get(smsCodes).get(phone),
    placeholderImage,
    picture,
    issueOssPolicy: (baseUrl = publicUrl()) =>
      issueOssPolicy(baseUrl, { accessId: settings.ossAccessId, secret: settings.ossSecret }, Date.now()),
    reset() {
      offset = 0
      advanced = 0
      faults.clear()
      clearDb(db)
      store.reset()
    },
    keepState: store.flush,
    log,
  }
}
