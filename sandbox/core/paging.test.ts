// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

// The page and size parameters the backends' lists are asked with.
const PAGING = ['page', 'pageNum', 'pageNo', 'current', 'limit', 'rows', 'pageSize', 'size']

describe('every paged list of the sandbox', () => {
  // The values probe different edges: 1e+308 times a page size of 10 overflows to Infinity,
  // 9007199254740993 lies past the integers a number holds exactly, and 0.5 is a number below the
  // first page.
  it.each(['1e+308', '-1e+308', '9007199254740993', 'NaN', '0.5'])(
    'answers page values of %s without a server error',
    async (value) => {
      const app = buildSandbox({ log: () => {} })
      const routes: string[] = []
      const posted: string[] = []
      // onRoute runs as a route is registered, so the hook has to be in place before app.ready()
      // loads the plugins.
      app.addHook('onRoute', (route) => {
        // Fastify gives the method as one string or as an array; flat() makes a list of both.
        const methods = [route.method].flat()
        if (/__(test|sandbox)|\*|socket|\/oss/.test(route.url)) return
        if (methods.includes('GET')) routes.push(route.url)
        // Lists asked with a posted page; nothing that writes.
        else if (
          methods.includes('POST') &&
          /(list|lst|page|record|history)/i.test(route.url) &&
          !/(del|remove|create|add|save|update|cancel|pay|submit|set|clear|read)/i.test(route.url)
        )
          posted.push(route.url)
      })
      await app.ready()
      const { token } = (
        await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid: 1001 } })
      ).json()
      const headers = { token, authorization: token, 'x-token': token }
      const query = PAGING.map((p) => `${p}=${encodeURIComponent(value)}`).join('&')
      const broken: string[] = []
      for (const url of new Set(routes)) {
        // Path parameters are filled with 1, so /a/:id is asked as /a/1.
        const path = url.replace(/:\w+/g, '1')
        const r = await app.inject({
          method: 'GET',
          url: `${path}?${query}&id=1&trendsId=600&toUid=1002`,
          headers,
        })
        // Only a status from 500 up counts as broken; a list may refuse the values with a 4xx. The
        // start of the body is kept to show the cause.
        if (r.statusCode >= 500) broken.push(`${path} ${r.statusCode} ${r.body.slice(0, 120)}`)
      }
      const body = Object.fromEntries(PAGING.map((p) => [p, value]))
      for (const url of new Set(posted)) {
        const path = url.replace(/:\w+/g, '1')
        const r = await app.inject({ method: 'POST', url: path, headers, payload: { ...body, id: 1 } })
        if (r.statusCode >= 500) broken.push(`POST ${path} ${r.statusCode} ${r.body.slice(0, 120)}`)
      }
      await app.close()
      expect(broken).toEqual([])
    },
    120_000,
  )
})
