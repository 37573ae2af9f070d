/*
 * Checks the loading logic from the reply up to the screen: which replies count as a list, which
 * state a load ends in, and what the component draws for that state. `listOf` is tested alone
 * first, then serves as the `accept` step of `useLoadState`, where its undefined result becomes
 * the "error" state. Promises settled by hand fix the order of answers, so overlapping and quiet
 * loads can be observed midway. The component tests pass the state in as a prop and need no
 * request.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import HLoadState from './HLoadState.vue'
import { listOf, useLoadState } from './use-load-state'
import type { LoadState } from './types'

type Reply = { code: number; data?: unknown; msg?: string }

/**
 * The promise executor runs at once, so both functions are assigned before the return; that is
 * what makes the `!` on them valid.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('listOf', () => {
  // Undefined means "not a usable list", which differs from an empty array: the first ends a load
  // in "error", the second in "empty".
  it.each<[string, Reply | undefined, number[] | undefined]>([
    ['code 10000', { code: 10000, data: [1] }, [1]],
    ['code 200, which the envelope also counts as success', { code: 200, data: [1] }, [1]],
    ['a refusal', { code: 40003, data: [1] }, undefined],
    ['a list that is not one', { code: 10000, data: { list: [1] } }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_, reply, list) => {
    expect(listOf<number>(reply)).toEqual(list)
  })
})

describe('useLoadState', () => {
  it.each<[string, () => Promise<Reply | string | undefined>, LoadState]>([
    ['a good list', async () => ({ code: 10000, data: [1, 2] }), 'done'],
    ['a good empty list', async () => ({ code: 10000, data: [] }), 'empty'],
    ['a refusal', async () => ({ code: 10001, msg: '服务繁忙' }), 'error'],
    ['a 500 body', async () => ({ code: 500, msg: 'internal' }), 'error'],
    ['a body that is not a list', async () => ({ code: 10000, data: { id: 1 } }), 'error'],
    ['text that did not parse', async () => '{"code":10000,"data":[{"id":', 'error'],
    ['no answer offline', async () => undefined, 'error'],
    ['a dropped connection', () => Promise.reject({ reason: 'network' }), 'error'],
    ['a time-out', () => Promise.reject({ reason: 'timeout' }), 'error'],
  ])('%s ends %s', async (_case, fetch, expected) => {
    // Unparsed text is turned into undefined before `listOf` sees it, so it takes the same path as
    // no answer.
    const load = useLoadState({ fetch, accept: (r) => listOf<number>(typeof r === 'string' ? undefined : r) })
    await load.load()
    expect(load.state.value).toBe(expected)
    // Data stays undefined only on failure; a good empty list still leaves `[]` in place.
    expect(load.data.value === undefined).toBe(expected === 'error')
  })

  it('shows loading while waiting, drops an earlier answer that comes late, and refreshes quietly', async () => {
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    const replies = [first, second]
    const load = useLoadState({
      // Each call takes the next pending reply, so a reply must be queued before the load that is
      // to use it.
      fetch: () => replies.shift()?.promise ?? Promise.resolve(undefined),
      accept: listOf<string>,
    })
    const one = load.load()
    expect(load.state.value).toBe('loading')
    const two = load.load()
    // The later request is answered first; the earlier answer, arriving after it, must not replace
    // "new" with "old".
    second.resolve({ code: 10000, data: ['new'] })
    await two
    first.resolve({ code: 10000, data: ['old'] })
    await one
    expect(load.data.value).toEqual(['new'])

    const third = deferred<Reply>()
    replies.push(third)
    const quiet = load.load({ quiet: true })
    // A quiet load leaves the earlier state on screen while it waits, but its failure still ends
    // in "error".
    expect(load.state.value).toBe('done')
    third.reject({ reason: 'timeout' })
    await quiet
    expect(load.state.value).toBe('error')
  })
})

describe('useLoadState with what is known before the first answer', () => {
  it.each<[string, number[], LoadState]>([
    ['a kept list', [1, 2], 'done'],
    ['a kept empty list', [], 'empty'],
  ])('shows %s at once, keeps it while refreshing quietly, then shows the answer', async (_c, kept, first) => {
    // Holding the answer back lets the kept list be checked both before the refresh and during it.
    const answer = deferred<Reply>()
    const load = useLoadState({ fetch: () => answer.promise, accept: listOf<number>, initial: kept })
    expect([load.state.value, load.data.value]).toEqual([first, kept])
    const refresh = load.load({ quiet: true })
    expect([load.state.value, load.data.value]).toEqual([first, kept])
    answer.resolve({ code: 10000, data: [3] })
    await refresh
    expect([load.state.value, load.data.value]).toEqual(['done', [3]])
  })
})

describe('HLoadState', () => {
  const render = (state: LoadState) =>
    mount(HLoadState, {
      props: { state, errorText: '档案加载失败' },
      slots: { default: () => h('p', { class: 'content' }, '内容') },
    })

  // One mounted view is moved through the states, so this also checks that each change removes
  // what the previous state drew.
  it('draws the content only when done, and a retry only when failed', async () => {
    const view = render('loading')
    expect(view.text()).toContain('加载中')
    expect(view.find('.content').exists()).toBe(false)
    await view.setProps({ state: 'error' })
    expect(view.text()).toContain('档案加载失败')
    await view.find('.h-load-state__retry').trigger('click')
    expect(view.emitted('retry')).toHaveLength(1)
    await view.setProps({ state: 'empty' })
    expect(view.text()).toContain('暂无数据')
    expect(view.find('.h-load-state__retry').exists()).toBe(false)
    await view.setProps({ state: 'done' })
    await nextTick()
    expect(view.find('.content').exists()).toBe(true)
    expect(view.text()).not.toContain('暂无数据')
  })
})
