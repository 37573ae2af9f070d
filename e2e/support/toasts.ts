import type { Page } from '@playwright/test'

/** Every toast and loading text the page shows, as it shows them (also ones gone before a check). */
export async function watchTexts(page: Page): Promise<string[]> {
  const seen: string[] = []
  await page.exposeFunction('__sawText', (text: string) => void seen.push(text))
  await page.addInitScript(() => {
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text'))
        (window as unknown as { __sawText: (t: string) => void }).__sawText(el.textContent ?? '')
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return seen
}
