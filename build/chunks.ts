import { subPackageRoots } from '../src/routes/roots.ts'

const SCREENS = '/src/screens/'
const LAUNCH_SCREEN = 'pages/index/index.vue'

/**
 * One chunk per sub-package, so a package loads on demand or by the preload rule. The main
 * package's screens share one chunk too, loaded right after the launch page has drawn; the launch
 * screen stays out of it so the first draw needs only the entry and that screen.
 */
export function chunkFor(id: string): string | undefined {
  const at = id.indexOf(SCREENS)
  if (at < 0) return undefined
  const file = id.slice(at + SCREENS.length).split('?')[0]
  const root = file.split('/')[0]
  if (subPackageRoots.includes(root)) return `pkg-${root}`
  return file === LAUNCH_SCREEN ? undefined : 'pkg-main'
}
