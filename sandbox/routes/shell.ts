/*
 * Publishes the app's current version with a package to download, and gives the three mall
 * backends their configuration. One area is registered for four roles, and the role decides which
 * routes exist. On the app backend, the test route writes the version state and the revisions
 * route reads it back, so a test has to publish first and ask afterwards.
 */
import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import type { AppRevision, CatalogueConfig, RevisionQuery } from '@/api/shell.types'
import { defineArea, defineState, mallOk, ok, query } from '../core'

/**
 * The version the backend publishes; tests publish a newer one through /app/__test/revision, for
 * every device or (with `equipment`) for one device, so parallel tests do not see each other's.
 */
const revisions = defineState('shell.revision', () => ({
  all: { version: '0.1.0', is_update: 0, apk_url: '' } as AppRevision,
  byDevice: new Map<string, AppRevision>(),
}))

// A stand-in package: bytes to download, never anything that runs.
const PACKAGE = Buffer.alloc(256 * 1024, 0x2a)
/**
 * Shared by the download route and the default apk_url, so that the published address leads to a
 * route that exists.
 */
const PACKAGE_PATH = '/download/app-release.apk'

/**
 * Keyed by role name: each mall role in shellArea needs an entry, or its configuration reply would
 * have no fields.
 */
const catalogueConfigs: Record<string, CatalogueConfig> = {
  shop: {
    site_name: '宝妈优选商城',
    customer_phone: '400-800-1001',
    store_self_mention: 1,
    routine_logo: '',
    hide_mer_status: 0,
    procudt_increase_status: 1,
  },
  service: {
    site_name: '到家服务',
    customer_phone: '400-800-1002',
    service_radius_km: 10,
    hide_mer_status: 0,
    procudt_increase_status: 1,
  },
  life: {
    site_name: '同城生活',
    customer_phone: '400-800-1003',
    city_limit: 1,
    hide_mer_status: 0,
    procudt_increase_status: 1,
  },
}

export const shellArea = defineArea({
  name: 'shell',
  roles: ['appApi', 'shop', 'service', 'life'],
  routes(app, ctx) {
    // Mall roles get their configuration route and leave here, so the version, package and test
    // routes are registered for appApi alone.
    if (ctx.role !== 'appApi') {
      const config = catalogueConfigs[ctx.role]
      app.get<{ Reply: MallApiResponse<CatalogueConfig> }>('/api/config', async () => mallOk({ ...config }))
      return
    }

    app.get<{ Querystring: RevisionQuery & { equipment?: string }; Reply: ApiResponse<AppRevision> }>(
      '/roapp/v1/introduction/revisions',
      { schema: query<RevisionQuery>({ version: 'string' }) },
      async (req) => {
        const state = ctx.state(revisions)
        // A device's own version wins over the general one. A request without equipment looks up
        // the empty string, which the test route never stores, and so gets the general version.
        return ok({ ...(state.byDevice.get(req.query.equipment ?? '') ?? state.all) })
      },
    )

    app.get(PACKAGE_PATH, async (_req, reply) =>
      reply
        .header('content-type', 'application/vnd.android.package-archive')
        .header('content-length', PACKAGE.length)
        .send(PACKAGE),
    )

    // Test only: publish a version; `apk_url` defaults to the stand-in package.
    app.post<{ Body: Partial<AppRevision> & { version: string; equipment?: string } }>(
      '/__test/revision',
      {
        schema: {
          body: {
            type: 'object',
            required: ['version'],
            properties: {
              version: { type: 'string' },
              is_update: { type: ['integer', 'string'] },
              apk_url: { type: 'string' },
              equipment: { type: 'string' },
            },
          },
        },
      },
      async (req) => {
        // Only absent fields take the defaults: an explicit is_update of 0 or an empty apk_url is
        // published as given.
        const published: AppRevision = {
          version: req.body.version,
          is_update: req.body.is_update ?? 22,
          apk_url: req.body.apk_url ?? `${ctx.publicUrl()}${ctx.prefix}${PACKAGE_PATH}`,
        }
        const state = ctx.state(revisions)
        // Publishing for all devices leaves the per-device entries alone, so a device with its own
        // version goes on seeing that one.
        if (req.body.equipment) state.byDevice.set(req.body.equipment, published)
        else state.all = published
        return ok(published)
      },
    )
  },
})
