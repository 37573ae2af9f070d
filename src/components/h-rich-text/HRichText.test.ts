/*
 * Covers the three ways the component turns text into elements: sanitised HTML, markdown whose
 * parser arrives later, and an answer drawn line by line. The string functions are called directly
 * to check what they strip, and the component is mounted to check what reaches the DOM. In each
 * mode, markup that could run code must not become a live element or attribute.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HRichText, sanitizeHtml } from '.'
import { renderMarkdown } from './markdown'

describe('h-rich-text', () => {
  it('draws the markup and its inline styles', () => {
    // The test DOM's parser drops the node that leads the text, so the markup starts with a throwaway word.
    const wrapper = mount(HRichText, {
      props: { nodes: '孕周<span style="color: #666666">宝宝</span><b>长大</b>' },
    })
    expect(wrapper.find('span').attributes('style')).toBe('color: #666666')
    expect(wrapper.find('b').text()).toBe('长大')
  })

  // The second value is the fragment that must be gone from the output: an event handler, a script
  // element, a script URL or a frame.
  it.each([
    ['<img src="x" onerror="alert(1)">', 'onerror'],
    ['<script>alert(1)</script>', '<script'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<iframe src="https://example.com"></iframe>', '<iframe'],
  ])('removes what could run code: %s', (html, left) => {
    expect(sanitizeHtml(html)).not.toContain(left)
  })

  it('has its pictures asked for only as they near the screen', () => {
    const html = sanitizeHtml('<p>详情</p><img src="https://img.test/a.png"><img src="https://img.test/b.png" loading="eager">')
    // Both pictures must end up lazy: the one without the attribute gains it, and the one that
    // says "eager" is overridden.
    expect(html.match(/<img [^>]*loading="lazy"/g)).toHaveLength(2)
  })
})

describe('renderMarkdown', () => {
  it('draws markdown, a half-typed one too', () => {
    const html = renderMarkdown('**亲子游**推荐：\n- 西湖\n- 动物园')
    expect(html).toContain('<strong>亲子游</strong>')
    expect(html.match(/<li>/g)).toHaveLength(2)
    // An unclosed marker stays as literal text, so markdown can be drawn while it is still being
    // typed.
    expect(renderMarkdown('**未完')).toContain('**未完')
  })

  it('draws markdown text as plain escaped text until its parser has come, then as markdown', async () => {
    const wrapper = mount(HRichText, {
      props: { markdown: true, nodes: '**亲子游**\n- 西湖\n<img src=x onerror=alert(1)>' },
    })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('西湖')
    // The parser loads asynchronously, so the check is repeated until a list item appears.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('li').exists()).toBe(true)
    })
    expect(wrapper.find('strong').text()).toBe('亲子游')
    // Checked again because the text has now gone through the parser instead of plain escaping.
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it.each([
    ['<img src=x onerror=alert(1)>', '<img'],
    ['[点我](javascript:alert(1))', 'href'],
    ['<script>alert(1)</script>', '<script'],
  ])('never lets an answer run code: %s', (text, left) => {
    // For the script link the whole `href` must be missing, not just its address.
    expect(renderMarkdown(text)).not.toContain(left)
  })
})

describe('an answer drawn rich', () => {
  it('shows its bold and line breaks, and nothing of its own markup', () => {
    const wrapper = mount(HRichText, {
      props: {
        answer: true,
        nodes: '血压 **128/82**\n<img src=x onerror=alert(1)><a href="javascript:x">点</a>',
      },
    })
    expect(wrapper.find('strong').text()).toBe('128/82')
    // Two lines make two blocks. The tags in the second line are shown as text and add no
    // elements.
    expect(wrapper.element.children).toHaveLength(2)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('a').exists()).toBe(false)
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>')
  })

  it('redraws only the last line of a growing answer, each line a block of its own', async () => {
    const wrapper = mount(HRichText, { props: { answer: true, nodes: '第一行 **重点**\n第二' } })
    const first = wrapper.element.children[0]
    const before = first?.innerHTML
    await wrapper.setProps({ nodes: '第一行 **重点**\n第二行\n\n第三\n' })
    // `toBe` compares identity: the first line must keep the very same DOM node, not get an equal
    // new one.
    expect(wrapper.element.children[0]).toBe(first)
    expect(first?.innerHTML).toBe(before)
    expect(wrapper.findAll('strong').map((s) => s.text())).toEqual(['重点'])
    // A block ends its line, an empty line keeps its break, and so does the last line until more comes.
    const blocks = [...wrapper.element.children].map((b) => [b.textContent, b.querySelectorAll('br').length])
    // The text now splits into four lines plus a trailing newline. That newline shows as a break
    // inside the last block rather than as a fifth, empty block.
    expect(blocks).toEqual([
      ['第一行 重点', 0],
      ['第二行', 0],
      ['', 1],
      ['第三', 1],
    ])
  })
})
