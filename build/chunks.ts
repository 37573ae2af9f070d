import { subPackageRoots } from '../src/routes/roots'

const SCREENS = '/src/screens/'

/** One chunk per sub-package, so a package loads on demand or by the preload rule. */
export function chunkFor(id: string): string | undefined {
  const at = id.indexOf(SCREENS)
  if (at < 0) return undefined
  const root = id.slice(at + SCREENS.length).split('/')[0]
  return subPackageRoots.includes(root) ? `pkg-${root}` : undefined
}
