// A page opened on a device that had it open before (a reload): the app's storage from that open kept,
// the browser's caches emptied, so the load is still cold. Lighthouse's pages and the bench's alike.

/**
 * Empties the HTTP cache, Cache Storage and the service workers of `origin` through a DevTools
 * session's `send(method, params)`; the page's storage stays.
 */
export async function forgetCaches(send, origin) {
  await send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' })
  await send('Network.clearBrowserCache', {})
}
