/*
 * Exercises both directions of the clipboard with a scripted navigator and a document whose copy
 * command is scripted too. Writing has two routes, so the cases cover the API succeeding, the copy
 * command rescuing a refusal, and both failing. Reading has one route, so a refusal or a missing
 * API must reject. The textarea goes into the test page's real body, which lets a case check that
 * it was removed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createClipboard, type CopyDocument } from './clipboard'

/**
 * Only `execCommand` is faked; `createElement` is bound because a DOM method called on another
 * object throws.
 */
const copyDocument = (copies: boolean): CopyDocument & { copied: string[] } => {
  const copied: string[] = []
  return {
    copied,
    body: document.body,
    createElement: document.createElement.bind(document),
    execCommand: () => {
      // The textarea must still be attached when the command runs, so its value here is what would
      // be copied.
      const area = document.body.querySelector('textarea')
      if (copies && area) copied.push(area.value)
      return copies
    },
  }
}

const clipboard = (write: () => Promise<void>, read: () => Promise<string> = async () => '') => ({
  clipboard: { writeText: vi.fn(write), readText: vi.fn(read) },
})

describe('setClipboardData', () => {
  it('writes through the clipboard API', async () => {
    const nav = clipboard(async () => {})
    // With a failing copy command, this resolves only if the API route returns before the
    // fallback.
    await createClipboard(nav, copyDocument(false)).setClipboardData({ data: '邀请码 A1B2' })
    expect(nav.clipboard.writeText).toHaveBeenCalledWith('邀请码 A1B2')
  })

  it('falls back to the copy command when the API refuses, leaving no textarea behind', async () => {
    const doc = copyDocument(true)
    await createClipboard(
      clipboard(() => Promise.reject(new Error('NotAllowedError'))),
      doc,
    ).setClipboardData({
      data: 'abc',
    })
    expect(doc.copied).toEqual(['abc'])
    expect(document.body.querySelector('textarea')).toBeNull()
  })

  // The error carries the API's own reason when there was one. The failed copy command only
  // reports false, so it never replaces that text; with no API the initial reason stands.
  it.each([
    [
      'the API refuses',
      clipboard(() => Promise.reject(new Error('Document is not focused'))),
      'Document is not focused',
    ],
    ['there is no API', {}, 'clipboard unsupported'],
  ])('rejects when %s and the copy command fails too', async (_name, nav, reason) => {
    await expect(
      createClipboard(nav, copyDocument(false)).setClipboardData({ data: 'x' }),
    ).rejects.toMatchObject({
      errMsg: `setClipboardData:fail ${reason}`,
    })
  })
})

describe('getClipboardData', () => {
  it('reads the text, and rejects a refused read', async () => {
    const doc = copyDocument(false)
    expect(
      await createClipboard(
        clipboard(
          async () => {},
          async () => 'hi',
        ),
        doc,
      ).getClipboardData(),
    ).toEqual({
      data: 'hi',
    })
    const refused = clipboard(
      async () => {},
      () => Promise.reject(new Error('Read permission denied.')),
    )
    await expect(createClipboard(refused, doc).getClipboardData()).rejects.toMatchObject({
      errMsg: 'getClipboardData:fail Read permission denied.',
    })
    await expect(createClipboard({}, doc).getClipboardData()).rejects.toMatchObject({
      errMsg: 'getClipboardData:fail clipboard unsupported',
    })
  })
})
