import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routeTable } from '../../src/routes/table'

const screens = fileURLToPath(new URL('../../src/screens/', import.meta.url))

/** Every route of the table whose screen file exists, in table order (as the app finds screens). */
export function builtRoutes(): string[] {
  const all = [
    ...routeTable.main.map((p) => p.path),
    ...routeTable.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
  ]
  return all.filter((route) => existsSync(`${screens}${route.replace(/\/{2,}/g, '/')}.vue`))
}

/** The routes cut into groups of about `size`, one test each, so workers share them out. */
export function inGroups<T>(items: T[], size: number): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size))
  return groups
}
