import { shallowRef } from 'vue'
import type { ChronicDoctor } from '@/api/science-articles.types'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { ImEvent } from '@/platform/im'
import { shell } from '@/platform/shell-state'
import { useUserStore } from '@/stores/user'

const logger = createLogger('chronic-doctors')
const STATUS_DELAY_MS = 500

export type OnlineDoctor = ChronicDoctor & { isonline?: number }

/**
 * The chronic doctors with their chat status. The status is asked through the chat service only for a
 * logged-in user and only when two or more doctors chat; failures leave the doctors without a mark.
 */
export function useDoctorStatus() {
  const user = useUserStore()
  const doctors = shallowRef<OnlineDoctor[]>([])
  let ids: string[] = []
  let stopped = false

  async function ask(): Promise<void> {
    const client = shell.chat
    if (!client || stopped || ids.length < 2) return
    try {
      const reply = await client.getUserStatus({ userIDList: ids })
      const online = new Map(reply.data.successUserList.map((s) => [String(s.userID), Number(s.statusType)]))
      const failed = new Set(reply.data.failureUserList.map((f) => String(f.userID)))
      doctors.value = doctors.value.map((d) => {
        const id = d.doctor_im_id ?? ''
        if (online.has(id)) return { ...d, isonline: online.get(id) }
        return failed.has(id) ? { ...d, isonline: 2 } : d
      })
    } catch (error) {
      logger.log('status query failed', error)
    }
  }
  const onReady = () => void ask()

  async function login(): Promise<void> {
    const client = shell.chat
    const userID = String(user.userInfo?.uid ?? '')
    const userSig = user.im?.user_sig ?? ''
    if (!client || !userID) return
    client.on(ImEvent.SDK_READY, onReady)
    // The account is the one the app already speaks as: no new login, the service is ready.
    if (client.userID === userID) return ask()
    try {
      const answer = await client.login({ userID, userSig })
      if (!answer.data.repeatLogin) return
      await client.logout().catch((error: unknown) => logger.log('logout failed', error))
      await client.login({ userID, userSig }).catch((error: unknown) => logger.log('login failed', error))
    } catch (error) {
      logger.log('login failed', error)
    }
  }

  const later = useTimeout(() => void login(), STATUS_DELAY_MS)

  /** Takes the doctor list and, for a logged-in user, asks their status half a second later. */
  function take(list: ChronicDoctor[]): void {
    doctors.value = list
    ids = list.map((d) => d.doctor_im_id ?? '').filter(Boolean)
    if (!user.token) return
    later.start()
  }

  function stop(): void {
    stopped = true
    later.stop()
    shell.chat?.off(ImEvent.SDK_READY, onReady)
  }

  return { doctors, take, stop }
}
