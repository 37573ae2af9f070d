/*
 * Drives the page for adding a custom food or exercise in a sandbox, from the empty form to the
 * success toast, and checks the energy figure that is stored or sent. The fill helper does the
 * form work and leaves the mounted page in a shared variable, from which the cleanup after each
 * test unmounts it. The exercise body is also checked directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { back, currentPage } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { dietState } from '@sandbox/routes/health-diet'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, overlayText, until as untilAt } from '@/test-utils/session'

// A loaded machine takes its time to draw a page.
const until = (check: () => boolean, ms = 3000) => untilAt(check, ms * 3)
import { customMotionBody, type CustomForm } from './use-custom-add'

const FORM: CustomForm = {
  name: ' 跳舞机 ',
  num: '10',
  unit: 'g',
  icon: '',
  carbohydrate: '',
  protein: '',
  fat: '',
  heat: '',
  heatUnit: 'kilojoule',
}

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

async function fill(
  kind: 'meal' | 'sport',
  name: string,
  heat: string,
  unit: '千焦' | '千卡',
  below = ['/pages/my/index'],
) {
  page = await mountPage(`/baby/healthRecord/custom-add?type=${kind}`, {
    below,
    before: loggedIn(1001),
  })
  await page.settle()
  const p = page
  // Saving the untouched form comes first, so every fill also checks that a missing name is
  // reported.
  await p
    .top()
    .findAll('button')
    .find((b) => b.text() === '保存')
    ?.trigger('click')
  const missing = kind === 'meal' ? '请输入食物名称' : '请输入运动名称'
  await until(() => overlayText().includes(missing))
  await p.top().get('input').setValue(' ')
  await p.top().get('input').setValue(name)
  await p.top().get('[data-test="row-heat"]').trigger('click')
  await p.settle()
  // Each character is one key press, so '1046' makes four clicks. The keys are looked up in the
  // whole document, not under the page's own wrapper.
  for (const k of heat) document.querySelector<HTMLElement>(`.num-keyboard [data-key="${k}"]`)?.click()
  ;[...document.querySelectorAll<HTMLElement>('.num-keyboard button')]
    .find((b) => b.textContent?.trim() === '保存')
    ?.click()
  await p.settle()
  await p
    .top()
    .findAll('[role="radio"]')
    .find((b) => b.text() === unit)
    ?.trigger('click')
  await p
    .top()
    .findAll('button')
    .find((b) => b.text() === '保存')
    ?.trigger('click')
  await until(() => overlayText().includes('添加成功'), 6000)
  return p
}

describe('custom food and exercise', () => {
  it('stores a food entered in kilojoules as kcal per 100 g', async () => {
    const p = await fill('meal', '自制燕麦饼', '1046', '千焦')
    const food = p.sandbox.sandbox.state(dietState).custom.find((f) => f.name === '自制燕麦饼')
    // 1046 kJ / 4.184 = 250 kcal.
    expect(food?.kcal).toBe(250)
  })

  it('takes a user who went back during the toast no further than the page they chose', async () => {
    // The last path in the list is the page directly under the form, so one step back shows the
    // sport form. A second step would reach /pages/my/index, where the type option is no longer
    // 'sport'.
    await fill('meal', '自制燕麦饼', '1046', '千焦', ['/pages/my/index', '/baby/healthRecord/custom-add?type=sport'])
    await back()
    expect(currentPage()?.options.type).toBe('sport')
    // Past the page's own delay to go back: nothing more may move.
    await new Promise((r) => setTimeout(r, 1500))
    expect(currentPage()?.options.type).toBe('sport')
  })

  it.each([
    ['418.4', 'kilojoule', 100],
    ['100', 'kcal', 100],
    ['1046', 'kilojoule', 250],
  ] as const)('sends an exercise of %s %s as %s kcal', (heat, heatUnit, kcal) => {
    const body = customMotionBody({ ...FORM, heat, heatUnit })
    // The name loses its outer spaces, and toEqual would fail if the unit or a nutrient were sent
    // along. For the first row, 418.4 / 4.184 = 100.
    expect(body).toEqual({ name: '跳舞机', num: '10', kcal, icon: '' })
  })
})
