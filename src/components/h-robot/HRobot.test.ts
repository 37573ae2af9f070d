/*
 * Mounts the real panel over a sandboxed HTTP backend and drives it by its input and send button,
 * so a question passes through the component, the request and the stream before the drawn bubbles
 * are read. Each test gets its own sandbox, logged in before mounting. Replies arrive in their own
 * time, so the tests wait with `until` for a mark in the DOM.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { logInAs } from '@/test-utils/sandbox-session'
import { until } from '@/test-utils/session'
import { HEALTH_ASSISTANT_PATHS as P } from '@/api/health-assistant.paths'
import { latestPressure } from '@sandbox/routes/health-figures'
import { HRobot } from '.'

let sandbox: HttpSandbox
/**
 * Kept outside the tests so that `afterEach` can unmount the panel even when an assertion has
 * thrown.
 */
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  sandbox = startHttpSandbox()
  await logInAs(sandbox, 1001)
})
// The panel goes before the sandbox it talks to; the body is emptied last because `attachTo`
// mounts there.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  await sandbox.close()
  document.body.innerHTML = ''
})

const answers = () => wrapper?.findAll('[data-test="assistant-answer"]') ?? []

async function ask(question: string): Promise<void> {
  await wrapper?.get('input.robot-input__field').setValue(question)
  await wrapper?.get('[data-test="assistant-send"]').trigger('click')
  await flushPromises()
}

describe('h-robot', () => {
  it('streams an answer naming the member’s own latest blood pressure, drawn as text with its bold run', async () => {
    wrapper = mount(HRobot, { props: { isshowAi: true }, attachTo: document.body })
    await ask('我最近血压怎么样')
    const own = latestPressure(sandbox.app.sandbox as never, 101)
    // The rating buttons come only after the typing has ended, so waiting for one avoids reading
    // half an answer.
    await until(() => answers().at(-1)?.find('[aria-label="赞"]').exists() === true, 8000)
    const bubble = answers().at(-1)
    expect(bubble?.get('strong').text()).toContain(`${own?.systolic}/${own?.diastolic} mmHg`)
    expect(bubble?.find('script, img').exists()).toBe(false)
    // The question went out enciphered, never in clear.
    const sent = sandbox.sentTo(P.ask)[0]
    expect(sent?.body).not.toContain('血压')
  })

  it('offers a retry for a malformed stream, which answers in the same bubble', async () => {
    wrapper = mount(HRobot, { props: { isshowAi: true }, attachTo: document.body })
    // A reply that is no event stream at all ends with nothing read.
    sandbox.app.sandbox.faults.add({ path: `/web/${P.ask}`, mode: 'malformed', count: 1 })
    await ask('体重正常吗')
    await until(() => wrapper?.find('[data-test="answer-cut"]').exists() === true, 8000)
    expect(answers().at(-1)?.text()).toContain('网络异常，请检查网络后重试')
    await wrapper.get('.bubble__retry').trigger('click')
    await until(() => answers().at(-1)?.text().includes('kg') === true, 8000)
    expect(answers()).toHaveLength(1)
    expect(wrapper.find('[data-test="answer-cut"]').exists()).toBe(false)
  })

  it('closing clears the conversation, so the next opening starts anew', async () => {
    wrapper = mount(HRobot, { props: { isshowAi: true }, attachTo: document.body })
    await ask('订单')
    await until(() => answers().at(-1)?.text().includes('订单') === true, 8000)
    // The same instance is closed and reopened by its prop, so the empty list comes from the
    // clearing and not from a new mount.
    await wrapper.setProps({ isshowAi: false })
    await wrapper.setProps({ isshowAi: true })
    expect(answers()).toHaveLength(0)
  })
})
