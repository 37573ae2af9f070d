/*
 * Checks when an analysis store hands back a result, from memory or from storage. A second store
 * on the same key stands for a restarted app, as it shares storage but not memory.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { createAnalyzeResult } from './analyze-result'

type R = { patternName?: string; note?: string }

describe('analysis result store', () => {
  it('gives nothing for a result without its required field, or after a clear', () => {
    const store = createAnalyzeResult<R>('testResultA', 'patternName')
    // Not empty, so it is written, yet get refuses it for lack of patternName.
    store.set({ note: 'x' })
    expect(store.get()).toBeUndefined()
    store.set({ patternName: '安全陪伴型' })
    expect(store.get()).toEqual({ patternName: '安全陪伴型' })
    store.clear()
    expect(store.get()).toBeUndefined()
    // Storage reads a removed key as the empty text.
    expect(getStorageSync('testResultA')).toBe('')
  })

  it('finds the last result in storage after a restart, and an empty set removes it', () => {
    createAnalyzeResult<R>('testResultB', 'patternName').set({ patternName: '独立成长型' })
    const restarted = createAnalyzeResult<R>('testResultB', 'patternName')
    expect(restarted.get()?.patternName).toBe('独立成长型')
    restarted.set({})
    expect(createAnalyzeResult<R>('testResultB', 'patternName').get()).toBeUndefined()
    // A text is no object, so it counts as nothing kept.
    setStorageSync('testResultB', 'not a record')
    expect(createAnalyzeResult<R>('testResultB', 'patternName').get()).toBeUndefined()
  })
})
