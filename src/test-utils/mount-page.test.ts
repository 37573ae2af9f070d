import { describe, expect, it } from 'vitest'
import { request } from '@/kit/request'
import { getCurrentPages } from '@/kit/router'
import { mountPage } from './mount-page'

describe('mountPage', () => {
  it('opens the page over the pages below it and answers requests from the sandbox in-process', async () => {
    const page = await mountPage('/web-view/index?url=x', { below: ['/pages/my/index'] })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index', 'web-view/index'])
    expect(page.top().attributes('data-route')).toBe('web-view/index')
    const reply = await request({ url: `${import.meta.env.VITE_SANDBOX_URL}/__sandbox/health` })
    expect(reply.statusCode).toBe(200)
    await page.unmount()
  })
})
