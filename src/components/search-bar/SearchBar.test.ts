/*
 * Mounts the bar with the settings its different hosts use and checks what it shows and emits. The
 * first table follows one whole round of typing, searching and clearing with the model written
 * back. The second keeps the text fixed and compares which controls each configuration leaves. The
 * remaining cases cover input-method composition, the read-only field and the exposed focus
 * methods.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { SearchBar } from '.'

describe('search bar', () => {
  it.each([
    { caller: 'the disease pages', placeholder: undefined, shown: '请输入疾病、症状' },
    { caller: 'the drug library', placeholder: '请输入药品名称', shown: '请输入药品名称' },
    { caller: 'the chronic disease kinds', placeholder: '请输入慢病病种名称', shown: '请输入慢病病种名称' },
    {
      caller: 'the common disease search',
      placeholder: '请输入您要搜索的内容',
      shown: '请输入您要搜索的内容',
    },
  ])(
    'under $caller: named by its hint, searches the typed text by tap or key, clears to empty',
    async ({ placeholder, shown }) => {
      // The update handler plays the part of the host's `v-model`. Without it the prop would stay
      // empty, and the check after clearing would pass without proving anything.
      const bar = mount(SearchBar, {
        props: {
          placeholder,
          modelValue: '',
          'onUpdate:modelValue': (v: string) => bar.setProps({ modelValue: v }),
        },
        attachTo: document.body,
      })
      const input = bar.get('[data-test="search-input"]')
      // Both attributes are compared together, so the default hint must also name the field when
      // no placeholder is given.
      expect([input.attributes('placeholder'), input.attributes('aria-label')]).toEqual([shown, shown])
      // A search field: the phone's keyboard shows its search key, assistive tech reads a search box.
      expect(input.attributes('type')).toBe('search')
      expect(bar.find('[data-test="search-clear"]').exists()).toBe(false)

      await input.setValue('阿莫西林')
      await input.trigger('keydown', { key: 'Enter' })
      await bar.get('[data-test="search-go"]').trigger('click')
      // Exactly one event for Enter and one for the tap, each carrying the typed text.
      expect(bar.emitted('search')).toEqual([['阿莫西林'], ['阿莫西林']])

      await bar.get('[data-test="search-clear"]').trigger('click')
      expect(bar.props('modelValue')).toBe('')
      expect(bar.emitted('clear')).toHaveLength(1)
      expect(bar.find('[data-test="search-clear"]').exists()).toBe(false)
      // The bar was attached to the document body, so it has to be removed or it would still be
      // there for the next case.
      bar.unmount()
    },
  )

  it.each([
    {
      caller: 'the mall search (only "搜索" searches)',
      props: { keyboardSearches: false, clearable: false, go: 'link' as const },
      keySearches: false,
      clear: false,
      go: true,
      hint: undefined,
    },
    {
      caller: 'the programme search',
      props: { go: 'link' as const },
      keySearches: true,
      clear: true,
      go: true,
      hint: 'search',
    },
    {
      caller: 'a result header (shows its words only)',
      props: { readonly: true, go: 'none' as const },
      keySearches: true,
      clear: true,
      go: false,
      hint: 'search',
    },
  ])(
    'under $caller: the key, the clear mark and "搜索" as configured',
    async ({ props, keySearches, clear, go, hint }) => {
      const bar = mount(SearchBar, { props: { ...props, modelValue: '奶粉' } })
      const input = bar.get('[data-test="search-input"]')
      // An undefined hint means the attribute is absent: where the key does not search, the
      // keyboard is not told to offer a search key.
      expect(input.attributes('enterkeyhint')).toBe(hint)
      await input.trigger('keydown', { key: 'Enter' })
      // `emitted` gives undefined for an event that never fired, hence the empty list as fallback.
      expect(bar.emitted('search') ?? []).toEqual(keySearches ? [['奶粉']] : [])
      // The read-only row expects a clear mark too: `readonly` alone does not remove it, only
      // `clearable: false` does here.
      expect(bar.find('[data-test="search-clear"]').exists()).toBe(clear)
      expect(bar.find('[data-test="search-go"]').exists()).toBe(go)
    },
  )

  it('takes Enter while an input method composes as picking a word, not a search', async () => {
    const bar = mount(SearchBar, { props: { modelValue: 'nai' } })
    // The same Enter searches in the cases above; only `isComposing` differs, so the bar has to
    // look at that flag.
    await bar.get('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(bar.emitted('search')).toBeUndefined()
  })

  it('read only, hands a tap on its field to the host and lets nothing be typed', async () => {
    const bar = mount(SearchBar, { props: { readonly: true, modelValue: '米饭' } })
    const input = bar.get('input')
    // A boolean attribute counts by being present, whatever its value.
    expect(input.attributes('readonly')).toBeDefined()
    await input.trigger('focus')
    expect(bar.emitted('focus')).toHaveLength(1)
    // An editable bar keeps its focus to itself.
    const editable = mount(SearchBar)
    await editable.get('input').trigger('focus')
    expect(editable.emitted('focus')).toBeUndefined()
  })

  it('takes and gives up the keyboard when its host asks', () => {
    // An element outside the document cannot become `activeElement`, so this case needs the
    // attachment.
    const bar = mount(SearchBar, { attachTo: document.body })
    const input = bar.get('input').element as HTMLInputElement
    bar.vm.focus()
    expect(document.activeElement).toBe(input)
    bar.vm.blur()
    expect(document.activeElement).not.toBe(input)
    bar.unmount()
  })
})
