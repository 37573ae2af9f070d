import { flushPromises } from '@vue/test-utils'
import type { HttpSandbox } from './http-sandbox'
import { useUserStore } from '@/stores/user'

/** For tests: logs the app in as a seeded sandbox member, as a finished login leaves the stores. */
export async function logInAs(sandbox: HttpSandbox, uid: number): Promise<void> {
  const reply = await sandbox.app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  const session = reply.json<{ token: string; user: { uid: number } }>()
  useUserStore().setToken(session.token)
  useUserStore().setUserInfo({ user: session.user })
}

/** For tests: lets a tap's requests, answers and renders run to the end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
