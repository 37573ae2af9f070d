import type { Plugin } from 'vite'
import { getBuildEnv } from '../src/config/env.ts'
import { hostFor, hostSettingName } from '../src/config/hosts.ts'
import { hostRoles, type HostRole } from '../src/config/host-roles.ts'

/** The host settings a build of these settings lacks for its environment (VITE_APP_ENV). */
export function missingHostSettings(settings: Record<string, unknown>): string[] {
  const env = getBuildEnv(settings)
  return (Object.keys(hostRoles) as HostRole[])
    .filter((role) => hostFor(role, env, settings) === undefined)
    .map((role) => hostSettingName(role, env))
}

/** The backends a launch asks first: its answers and then its pictures wait on their connections. */
const FIRST_ASKED: readonly HostRole[] = ['appApi', 'mainWeb']
const PICTURES: HostRole = 'storage'

/**
 * Links that open the launch's connections while the page's scripts still load: requests of the
 * app's own (cross-origin, without credentials) go over anonymous connections, pictures over the
 * others, so each kind is opened as its requests will use it.
 */
export function preconnectLinks(settings: Record<string, unknown>): string[] {
  const env = getBuildEnv(settings)
  // An address that is no web origin (unparsable, or of another scheme: "null") gets no link.
  const origin = (role: HostRole): string[] => {
    const host = hostFor(role, env, settings)
    try {
      const { origin: found } = new URL(host ?? '')
      return found === 'null' ? [] : [found]
    } catch {
      return []
    }
  }
  const anonymous = new Set(FIRST_ASKED.flatMap(origin))
  return [
    ...[...anonymous].map((o) => `<link rel="preconnect" href="${o}" crossorigin>`),
    ...origin(PICTURES).map((o) => `<link rel="preconnect" href="${o}">`),
  ]
}

/**
 * Stops a build that has no backend hosts: such an app draws every screen as failed. A build without
 * the development mode reads only the production settings, which the repository never holds.
 */
export function backendHosts(): Plugin {
  let links: string[] = []
  return {
    name: 'backend-hosts',
    apply: 'build',
    configResolved(config) {
      const missing = missingHostSettings(config.env)
      if (!missing.length) {
        links = preconnectLinks(config.env)
        return
      }
      throw new Error(
        `This build (mode "${config.mode}") has no backend hosts: ${missing.slice(0, 3).join(', ')}` +
          `${missing.length > 3 ? ` and ${missing.length - 3} more` : ''} are unset. ` +
          'Build for the sandbox with `npm run build -- --mode development`, or give the production ' +
          'settings in .env.production.local (every setting is listed in .env.example).',
      )
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('</title>', `</title>\n    ${links.join('\n    ')}`),
    },
  }
}
