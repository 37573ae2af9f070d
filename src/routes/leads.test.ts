/*
 * Checks that opening a page starts its package's early requests, with HTTP replaced by a mock
 * that answers at once. Each test finds a route, which loads the package's table and leads, then
 * calls openingScreen and counts the requests. The lookup must come first, since leads are
 * registered as the package loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { taskCentreAnswers } from '@/screens/pages-user/sign-in/task-centre.lead'
import { pointsMallFirstPage } from '@/screens/pages-user/my-integral/points-mall.lead'
import { findRoute, openingScreen } from '.'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this function.
 */
const http = vi.hoisted(() => vi.fn(async () => ({ code: 10000, data: [] })))
vi.mock('@/http', () => ({ http }))

describe('what a page asks as its push begins', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    http.mockClear()
  })

  it("starts the task centre's and the points mall's first requests from their package's leads", async () => {
    const record = await findRoute('pages-user/sign-in/index')
    if (!record) throw new Error('no task centre in the table')
    await openingScreen(record)
    expect(http).toHaveBeenCalledTimes(3)
    expect(taskCentreAnswers.tasks.take()).toBeDefined()
    expect(taskCentreAnswers.sign.take()).toBeDefined()
    expect(taskCentreAnswers.figures.take()).toBeDefined()

    const mall = await findRoute('pages-user/my-integral/conversion')
    if (!mall) throw new Error('no points mall in the table')
    await openingScreen(mall)
    // The count runs on within the test: three from the task centre plus one from the mall.
    expect(http).toHaveBeenCalledTimes(4)
    expect(pointsMallFirstPage.take()).toBeDefined()
  })

  it('asks nothing ahead for a page without a lead', async () => {
    const record = await findRoute('pages-user/my-integral/history')
    if (!record) throw new Error('no history page in the table')
    openingScreen(record)
    await Promise.resolve()
    expect(http).not.toHaveBeenCalled()
  })
})
