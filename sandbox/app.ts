import compress from '@fastify/compress'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import { registerArea, type SandboxArea } from './core/area'
import { createContext } from './core/context'
import { installErrorHandlers } from './core/errors'
import { installFaultHook } from './core/faults'
import { installRequestLog } from './core/log'
import { installTextBounds } from './core/text-bounds'
import { installRequestIds } from './core/request-ids'
import { installFormParser } from './core/parsers'
import { testRoutes } from './core/test-routes'
import { placeholderRoutes } from './media/placeholder'
import { pictureRoutes } from './media/pictures'
import { proxyRoutes } from './media/proxy'
import { OSS_MAX_BYTES } from './oss/policy'
import { ossRoutes } from './oss/routes'
import * as listedAreas from './routes'
import { userOf } from './routes/accounts'
import { readSettings, type SandboxSettings } from './settings'
import { REQUEST_ID_HEADER } from '@/http/request-id'

export interface SandboxOptions extends Partial<Omit<SandboxSettings, 'log'>> {
  /** The clock of seeds and handlers; real time when absent. */
  now?: () => number
  /** Where log lines go; by default the console, unless SANDBOX_LOG or a test run silences it. */
  log?: (line: string) => void
}

const APP_HEADERS = [
  'token',
  'X-Token',
  'Authorization',
  'Form-type',
  'appid',
  'platform',
  'source-client',
  'Vsro-App-Version-A',
  'DeviceBrand',
  'Content-type',
  // The speech gateway's token.
  'X-NLS-Token',
  REQUEST_ID_HEADER,
]

const storageArea: SandboxArea = { name: 'storage', roles: ['storage'], routes: ossRoutes }

/** A sandbox ready for `inject` or `listen`, with its own state. */
export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const { now, log: logOption, ...overrides } = options
  const given = Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined))
  const settings: SandboxSettings = { ...readSettings(), ...given }
  const log = logOption ?? (settings.log ? (line: string) => console.log(`[sandbox] ${line}`) : () => {})

  // Closing drops open streams and held requests at once, so tests never wait on them.
  const app = Fastify({
    logger: false,
    bodyLimit: 10 * 1024 * 1024,
    forceCloseConnections: true,
    // Some fields take a number or its text, as the app sends either.
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  const ctx = createContext(app, { settings, now, log })
  app.decorate('sandbox', ctx)

  app.register(cors, {
    origin: settings.appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  })
  // JSON answers go gzipped, as a service's gateway sends them; streams and pictures as they are.
  app.register(compress, {
    global: true,
    threshold: 1024,
    customTypes: /^application\/json/,
    encodings: ['gzip'],
  })
  app.register(multipart, { limits: { fileSize: OSS_MAX_BYTES } })
  app.register(websocket)
  installFormParser(app)
  installTextBounds(app)
  installErrorHandlers(app, log)
  installRequestLog(app, log)
  // After CORS, so that faulty answers still carry its headers.
  app.after(() => installFaultHook(app, ctx.faults, log))
  app.addHook('preClose', async () => ctx.faults.clear())
  // What a reply says was done is in the store before the reply leaves.
  app.addHook('onSend', async () => ctx.keepState())
  installRequestIds(app, {
    db: ctx.db,
    memberOf: (req) => String(userOf(ctx, req)?.uid ?? ''),
    now: ctx.clock.now,
  })

  app.register(async (scope) => {
    testRoutes(scope)
    placeholderRoutes(scope)
    pictureRoutes(scope)
    proxyRoutes(scope)
  })
  const listed: Record<string, SandboxArea> = listedAreas
  const areas = [storageArea, ...Object.values(listed)]
  for (const area of areas) registerArea(app, area)
  return app
}
