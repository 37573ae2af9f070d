import { describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PagedStates, type PagedListState } from '.'

function listOf(items: string[], state: PagedListState) {
  return { items: ref(items), state: ref(state), finished: ref(false), retry: vi.fn(async () => {}) }
}

function mountWith(list: ReturnType<typeof listOf>, first?: 'page' | 'footer' | 'none') {
  return mount(PagedStates<string>, {
    props: { list, first, errorText: '首页失败', emptyText: '什么都没有' },
    slots: { default: ({ items }: { items: string[] }) => items.map((i) => h('p', { class: 'row' }, i)) },
  })
}

// What each piece shows: the rows, the first page's block (by its state), the inline failure, the footer.
function seen(w: ReturnType<typeof mountWith>) {
  const block = w.find('[data-load-state]:not(.h-load-state--inline)')
  return {
    rows: w.findAll('.row').length,
    block: block.exists() ? block.attributes('data-load-state') : '',
    inline: w.find('.h-load-state--inline[data-load-state="error"]').exists(),
    footer: w.find('[data-test="loading-footer"]').exists(),
  }
}

describe('paged states', () => {
  it.each([
    // A later page: the rows stay under a failure or a page on its way, whatever the first page's place.
    [['a', 'b'], 'error', 'page', { rows: 2, block: '', inline: true, footer: false }],
    [['a', 'b'], 'loading', 'footer', { rows: 2, block: '', inline: false, footer: true }],
    [['a', 'b'], 'done', 'none', { rows: 2, block: '', inline: false, footer: false }],
    // The first page as a block of its own.
    [[], 'idle', 'page', { rows: 0, block: 'loading', inline: false, footer: false }],
    [[], 'loading', 'page', { rows: 0, block: 'loading', inline: false, footer: false }],
    [[], 'error', 'page', { rows: 0, block: 'error', inline: false, footer: false }],
    [[], 'empty', 'page', { rows: 0, block: 'empty', inline: false, footer: false }],
    // Under other content: its loading is the footer line, nothing before it is asked.
    [[], 'loading', 'footer', { rows: 0, block: '', inline: false, footer: true }],
    [[], 'idle', 'footer', { rows: 0, block: '', inline: false, footer: false }],
    [[], 'error', 'footer', { rows: 0, block: 'error', inline: false, footer: false }],
    // Left to the page.
    [[], 'error', 'none', { rows: 0, block: '', inline: false, footer: false }],
  ] as const)('%j %s, first page at %s', (items, state, first, expected) => {
    expect(seen(mountWith(listOf([...items], state), first))).toEqual(expected)
  })

  it('says the first failure in its own words and retries the page that failed', async () => {
    const first = listOf([], 'error')
    const w = mountWith(first)
    expect(w.text()).toContain('首页失败')
    await w.find('.h-load-state__retry').trigger('click')
    expect(first.retry).toHaveBeenCalledTimes(1)

    const later = listOf(['a'], 'error')
    const v = mountWith(later)
    expect(v.find('.h-load-state--inline').text()).toContain('加载失败')
    expect(v.text()).not.toContain('首页失败')
    await v.find('.h-load-state__retry').trigger('click')
    expect(later.retry).toHaveBeenCalledTimes(1)
  })
})
