/*
 * Checks that `whenMounted` uses a value at once when the ref holds one, and otherwise waits for
 * the first one set.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { whenMounted } from './lifecycle'

describe('a part used once it mounts', () => {
  it('is used at once when there, else once when its ref is set, and not again', async () => {
    const used: string[] = []
    whenMounted(ref('sheet'), (p) => used.push(`now ${p}`))
    const later = ref<string | null>(null)
    whenMounted(later, (p) => used.push(`later ${p}`))
    expect(used).toEqual(['now sheet'])
    later.value = 'sheet'
    await nextTick()
    // A second value must not reach the callback.
    later.value = 'other'
    await nextTick()
    expect(used).toEqual(['now sheet', 'later sheet'])
  })
})
