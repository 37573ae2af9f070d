import { describe, expect, it, vi } from 'vitest'
import { createEventBus, emit, off, on } from './bus'

describe('event bus', () => {
  it('passes every argument to each listener in order', () => {
    const bus = createEventBus()
    const calls: string[] = []
    bus.on('followUser', (p: { uid: number }, flag: boolean) => calls.push(`a${p.uid}${flag}`))
    bus.on('followUser', (p: { uid: number }) => calls.push(`b${p.uid}`))
    bus.emit('followUser', { uid: 7 }, true)
    expect(calls).toEqual(['a7true', 'b7'])
  })

  it('calls a once listener a single time, even when it emits again itself', () => {
    const bus = createEventBus()
    const fn = vi.fn(() => bus.emit('x'))
    bus.once('x', fn)
    bus.emit('x')
    bus.emit('x')
    expect(fn).toHaveBeenCalledOnce()
  })

  it('removes one listener, a once listener, or all of a name', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    bus.on('x', a)
    bus.on('x', b)
    bus.once('x', c)
    bus.off('x', a)
    bus.off('x', c)
    bus.emit('x')
    expect(a).not.toHaveBeenCalled()
    expect(c).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    bus.on('y', a)
    bus.off('x')
    bus.emit('x')
    bus.emit('y')
    expect(b).toHaveBeenCalledOnce()
    expect(a).toHaveBeenCalledOnce()
  })

  it('stays consistent when listeners remove themselves or others during emit', () => {
    const bus = createEventBus()
    const calls: string[] = []
    const self = (): void => {
      calls.push('self')
      bus.off('x', self)
    }
    const later = (): void => void calls.push('later')
    const remover = (): void => {
      calls.push('remover')
      bus.off('x', later)
    }
    bus.on('x', self)
    bus.on('x', remover)
    bus.on('x', later)
    bus.on('x', () => calls.push('last'))
    bus.emit('x')
    bus.emit('x')
    expect(calls).toEqual(['self', 'remover', 'last', 'remover', 'last'])
  })

  it('logs a failing listener and still calls the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEventBus()
    const after = vi.fn()
    bus.on('x', () => {
      throw new Error('boom')
    })
    bus.on('x', after)
    bus.emit('x', 1)
    expect(after).toHaveBeenCalledWith(1)
    expect(error).toHaveBeenCalled()
  })

  it('has one app-wide channel behind the named functions', () => {
    const fn = vi.fn()
    on('loginOut', fn)
    emit('loginOut', true)
    off('loginOut', fn)
    emit('loginOut', true)
    expect(fn).toHaveBeenCalledExactlyOnceWith(true)
  })
})
