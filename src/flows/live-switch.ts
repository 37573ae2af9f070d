// The live switch: whether this member may go live, as the backend says of the member as a host.
// Kept in storage "isliveopen", which the creator centre, the recorder page and the content tabs read.
import { isOk } from '@/api/envelope'
import { getLiveHostState } from '@/api/video'
import { createLogger } from '@/kit/log'
import { LIVE_OPEN_KEY, setStored, getStored } from '@/kit/storage'

const logger = createLogger('live-switch')

/**
 * Asks the backend and stores the answer; without an answer the stored switch stays as it was, and
 * `read` says the backend was not heard.
 */
export async function readLiveSwitch(): Promise<{ open: boolean; read: boolean }> {
  try {
    const reply = await getLiveHostState()
    if (isOk(reply) && reply.data) {
      const open = Number(reply.data.can_live) === 1
      setStored(LIVE_OPEN_KEY, open)
      return { open, read: true }
    }
  } catch (error) {
    logger.warn('host state not read', error)
  }
  return { open: Boolean(getStored(LIVE_OPEN_KEY)), read: false }
}

/** The switch as `readLiveSwitch` leaves it. */
export const refreshLiveSwitch = async (): Promise<boolean> => (await readLiveSwitch()).open
