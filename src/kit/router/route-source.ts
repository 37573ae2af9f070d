import type { Component } from 'vue'
import {
  findRoute,
  isTabRoute,
  loadPackage,
  loadPackages,
  openingScreen,
  packageOfRoute,
  packagesToPreload,
  type PackageLoad,
  screenLoader,
  type RouteRecord,
} from '@/routes'
import { HOME_TAB } from './home-tab'

/** Where the stack finds pages; the app's route table unless a test gives its own. */
export interface RouteSource {
  /** The app's table answers once the route's package has come; a test's may answer at once. */
  find(route: string): RouteRecord | undefined | Promise<RouteRecord | undefined>
  loader(record: RouteRecord): (() => Promise<{ default: Component }>) | undefined
  isTab(route: string): boolean
  /** The tab a page with nothing below it leads to. */
  homeTab?(): string
  preloadFor(route: string): string[]
  /** The package a route belongs to, known without its package's table. */
  packageOf?(route: string): string
  /**
   * `moment` resolves when the background may take a moment for the next screen. Answers 'fetched'
   * when the files came without being run (a build); a table that answers nothing loaded its screens.
   */
  loadPackage(root: string, options?: { moment?: () => Promise<void> }): Promise<PackageLoad | void>
  /** The preload rule's packages in one go, in the table's order of tiers; else one after another. */
  loadPackages?(roots: readonly string[], options?: { moment?: () => Promise<void> }): Promise<void>
  /** A page is about to open with this query (before its screen loads). */
  opening?(record: RouteRecord, query?: Record<string, string>): void | Promise<void>
}

export const appRoutes: RouteSource = {
  find: findRoute,
  loader: screenLoader,
  isTab: isTabRoute,
  homeTab: () => HOME_TAB,
  preloadFor: packagesToPreload,
  packageOf: packageOfRoute,
  loadPackage,
  loadPackages,
  opening: openingScreen,
}

export let routes: RouteSource = appRoutes

export function setRouteSource(source: RouteSource | undefined): void {
  routes = source ?? appRoutes
}
