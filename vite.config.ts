import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpxToCss } from './build/postcss-rpx.ts'
import { chunkFor, compiledWhole } from './build/chunks.ts'
import { sharedChunkNames } from './build/chunk-merge.ts'
import { staticIcons } from './build/static-icons/plugin.ts'
import { launchPreload } from './build/launch-preload.ts'
import { firstAnswers } from './build/first-answers.ts'
import { packageFilesFile } from './build/package-files.ts'
import { rootVariablesFile } from './build/root-variables.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { vantNames } from './build/vant-names.ts'
import { preloadDeps } from './build/preload-deps.ts'
import { launchCompileHints } from './build/launch-compile-hints.ts'
import { backendHosts } from './build/backend-hosts.ts'
import { immutableAssets } from './build/immutable-assets.ts'
import { preloadPacks } from './build/preload-packs.ts'
import { isPureBarrel } from './build/barrels.ts'
import { workerCount } from './scripts/lib/workers.mjs'

const preloads = preloadDeps()
const sharedChunks = sharedChunkNames((id) => chunkFor(id) !== undefined)

export default defineConfig(({ mode }) => ({
  // The app's own pictures are drawn from one icon set at build time (build/static-icons/icons.ts).
  plugins: [
    backendHosts(),
    vue(),
    staticIcons(),
    vantIconFont(),
    vantNames(),
    // The launch's first answer is asked for before the preloads of its files.
    firstAnswers(),
    launchPreload(),
    packageFilesFile(),
    rootVariablesFile(),
    preloads.plugin,
    launchCompileHints(),
    immutableAssets(),
    preloadPacks(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToCss()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Test builds say which file holds each module (dist/.vite/manifest.json, never served), for the
    // browser tests that check what a cold open fetches.
    manifest: mode === 'development',
    // A lazy import's list leaves out the scripts already loaded (build/preload-deps.ts).
    modulePreload: { resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: {
      // Test builds also carry the poster fixture page for the browser tests; production never does.
      input: {
        index: 'index.html',
        ...(mode === 'development' && loadEnv(mode, process.cwd(), 'VITE_').VITE_EXPOSE_KIT === 'true'
          ? { poster: 'e2e/fixtures/poster.html' }
          : {}),
      },
      // A component's barrel that only names its parts has no effects of its own (every other
      // module keeps the bundler's own reading, its package's metadata included): a page importing
      // one part (the login stand-in, `go`, an order row) gets that part, not the login panel with
      // the one-key and WeChat logins, or the robot chat with its cipher (build/barrels.ts).
      treeshake: { moduleSideEffects: (id: string) => (isPureBarrel(id) ? false : undefined) },
      output: {
        // Chromium's compile hint has a chunk compiled whole while it downloads, off the main thread,
        // instead of function by function as a page first runs them (build/chunks.ts says which). What
        // of it never runs keeps its bytecode only until V8 ages it out. The launch's big chunks get
        // the hint too (build/launch-compile-hints.ts).
        postBanner: (chunk) => (compiledWhole(chunk) ? '//# allFunctionsCalledOnLoad' : ''),
        codeSplitting: {
          // Only the tab screens and route tables are grouped; the rest falls to automatic chunking.
          includeDependenciesRecursively: false,
          groups: [
            // What the app's entry loads at once is one chunk: every open fetches all of it anyway.
            // Not what another entry (a test build's fixture page) loads too: it would run the app.
            {
              name: (id, ctx) => (sharedChunks.loadedBesidesApp(id, ctx) ? null : 'app'),
              debugName: 'app',
              tags: ['$initial'],
              priority: 30,
            },
            {
              name: (id, ctx) => chunkFor(id) ?? sharedChunks.nameOf(id, ctx) ?? null,
              debugName: 'packages',
              priority: 20,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-utils/setup.ts'],
    // Tests see the development settings, so hosts point at the (in-process) sandbox; the device keeps
    // China time, as the services do, so "today" is one day on both sides at any hour.
    env: { ...loadEnv('development', process.cwd(), 'VITE_'), TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
    // As many test files at once as the machine has idle cores (scripts/lib/workers.mjs). The waits
    // are on conditions, so a long budget costs nothing when the machine is fast and holds when it is
    // loaded (a screen test's page pushes, package loads and in-process requests all slow down).
    maxWorkers: workerCount(),
    testTimeout: 180_000,
    hookTimeout: 180_000,
  },
}))
