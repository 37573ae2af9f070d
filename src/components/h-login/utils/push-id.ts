import { createLogger } from '@/kit/log'
import { REGISTER_ID_KEY, setStored } from '@/kit/storage'
import { getPushService } from '@/platform/push'

const logger = createLogger('h-login')

/**
 * Asks the push service for this device's client id and keeps it under "registerID". Resolves with
 * the id, or undefined when the service cannot tell (only logged).
 */
export async function readPushClientId(): Promise<string | undefined> {
  try {
    const { clientid } = await getPushService().getClientInfo()
    setStored(REGISTER_ID_KEY, clientid)
    return clientid
  } catch (error) {
    logger.log('no push client id', error)
    return undefined
  }
}
