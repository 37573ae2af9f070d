import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routeTable } from '../../src/routes/table'
import { mainLoginPages } from '../../src/routes/packages/main'

const screens = fileURLToPath(new URL('../../src/screens/', import.meta.url))

/** Every route of the table whose screen file exists, in table order (as the app finds screens). */
export function builtRoutes(): string[] {
  const all = [
    ...routeTable.main.map((p) => [p.path, p.screen] as const),
    ...routeTable.subPackages.flatMap((s) => s.pages.map((p) => [`${s.root}/${p.path}`, p.screen] as const)),
  ]
  // A twin page is built when the screen it shows is.
  return all
    .filter(([route, screen]) => existsSync(`${screens}${(screen ?? route).replace(/\/{2,}/g, '/')}.vue`))
    .map(([route]) => route)
}

/** The routes cut into groups of about `size`, one test each, so workers share them out. */
export function inGroups<T>(items: T[], size: number): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size))
  return groups
}

/** The built routes that need a login, as the route table marks them: a guest's link leads to the login. */
export function guestLinkRoutes(): string[] {
  const marked = new Set([
    ...mainLoginPages,
    ...routeTable.subPackages.flatMap((s) => (s.loginPages ?? []).map((path) => `${s.root}/${path}`)),
  ])
  return builtRoutes().filter((route) => marked.has(route))
}
