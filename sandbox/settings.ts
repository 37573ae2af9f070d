/** Sandbox settings, read from the environment once per instance; options of `buildSandbox` win. */
export interface SandboxSettings {
  /** SANDBOX_PORT: where `main.ts` listens. */
  port: number
  /** SANDBOX_APP_ORIGINS: comma-separated origins allowed by CORS. */
  appOrigins: string[]
  /** SANDBOX_PUBLIC_URL: base of absolute URLs the sandbox hands out; absent: its own address. */
  publicUrl?: string
  /**
   * SANDBOX_SHARE_SITE_URL: the app's landing site, where a promotion code leads (its
   * `/download/#/…` pages); absent: the sandbox's own stand-in of it.
   */
  shareSiteUrl?: string
  /** SANDBOX_SHARE_SECRET: the key that signs the expiry of a shared housekeeper link. */
  shareSecret: string
  /** SANDBOX_OSS_ACCESS_ID and SANDBOX_OSS_SECRET: the object-storage signing pair. */
  ossAccessId: string
  ossSecret: string
  /** SANDBOX_PROXY_HOSTS: comma-separated hosts the image proxy may fetch; empty: the sandbox's own host. */
  proxyHosts: string[]
  /** SANDBOX_LOG: "0" silences the request log; tests are quiet by default. */
  log: boolean
  /** SANDBOX_DB: the SQLite file of the sandbox's store; absent: in memory, gone at exit. */
  dbFile?: string
  /** How long a 'timeout' fault holds a request at most, in ms. */
  faultHoldMs: number
  /**
   * How points take money off a mall order: points that make one yuan, and the most of what is left
   * to pay after coupons (a decimal from 0 to 1) that they may take.
   */
  mallPoints: { pointsPerYuan: number; maxShare: string }
}

const list = (value: string | undefined): string[] | undefined =>
  value
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean)

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    port: Number(env.SANDBOX_PORT ?? 8787),
    appOrigins: list(env.SANDBOX_APP_ORIGINS) ?? [
      'http://127.0.0.1:5173',
      'http://localhost:5173',
      'http://127.0.0.1:4173',
      'http://localhost:4173',
    ],
    publicUrl: env.SANDBOX_PUBLIC_URL?.replace(/\/+$/, '') || undefined,
    shareSiteUrl: env.SANDBOX_SHARE_SITE_URL?.replace(/\/+$/, '') || undefined,
    shareSecret: env.SANDBOX_SHARE_SECRET ?? 'sandbox-share-secret',
    ossAccessId: env.SANDBOX_OSS_ACCESS_ID ?? 'sandbox-access-id',
    ossSecret: env.SANDBOX_OSS_SECRET ?? 'sandbox-oss-secret',
    proxyHosts: list(env.SANDBOX_PROXY_HOSTS) ?? [],
    log: env.SANDBOX_LOG ? env.SANDBOX_LOG !== '0' : !env.VITEST,
    dbFile: env.SANDBOX_DB || undefined,
    faultHoldMs: 65_000,
    mallPoints: { pointsPerYuan: 100, maxShare: '0.5' },
  }
}
