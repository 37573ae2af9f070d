/*
 * Mounts the comment box and checks what its textarea holds once inputFocus has settled, first
 * with a stored draft alone, then with typing that races the draft's read.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { saveDeviceDraft } from '@/utils/device-drafts'
import TextareaComment from './TextareaComment.vue'

describe('comment box', () => {
  beforeEach(() => setActivePinia(createPinia()))

  const mounted = () =>
    mount(TextareaComment, {
      props: { showInputPop: true, detail: { id: 7 } },
      attachTo: document.body,
      global: { stubs: { teleport: true } },
    })
  // Looked up in the document afresh on each call, which works because the wrapper is attached to
  // the body.
  const box = () =>
    document.querySelector<HTMLTextAreaElement>('[data-test="comment-box"]') as HTMLTextAreaElement

  it('fills in the kept draft, and keeps what was typed while the draft was read', async () => {
    await saveDeviceDraft('comment|7|0', '上次没写完')
    const kept = mounted()
    await kept.vm.inputFocus(1)
    expect(box().value).toBe('上次没写完')
    kept.unmount()

    const typing = mounted()
    // The popup is open before the draft has been read; the user types at once.
    const focusing = typing.vm.inputFocus(1)
    box().value = '还在吗？周末可以自提'
    // Setting the value from script fires no input event, so it is dispatched by hand for the
    // component to notice the typing.
    box().dispatchEvent(new Event('input'))
    await focusing
    expect(box().value).toBe('还在吗？周末可以自提')
    typing.unmount()
  })
})
