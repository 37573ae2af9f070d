import { getNetworkType } from '@/kit/system'
import { createLogger } from '@/kit/log'
import { useSystemStore } from '@/stores'

const logger = createLogger('flows/network')

/** Reads the network type into `currentInt` of the system store; no answer changes nothing. */
export async function checkNetworkType(): Promise<void> {
  try {
    const { networkType } = await getNetworkType()
    useSystemStore().setCurrentInt(
      networkType === 'none'
        ? { isConnected: false, networkType: 'none' }
        : { isConnected: true, networkType },
    )
  } catch (error) {
    logger.error('network type not read', error)
  }
}
