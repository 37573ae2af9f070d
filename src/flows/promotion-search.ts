// The promotion search's history, kept by the backend for a logged-in member and in storage for a
// guest, and its suggested words.
import { delAllWalletSearchWords, getWalletSearchList, getWalletSearchWords } from '@/api/promotion'
import { isOk } from '@/api/envelope'
import { createSearchHistory } from './search-history'
import { ORDER_OLD_KEYS } from '@/kit/storage'

export { addGuestWord, loadSuggestions, wordOf, type HistoryEntry } from './search-history'

export const { loadHistory, saveWord, deleteWord, clearHistory } = createSearchHistory({
  guestKey: ORDER_OLD_KEYS,
  list: async () => {
    const reply = await getWalletSearchList()
    return isOk(reply) && Array.isArray(reply.data?.data) ? reply.data.data : undefined
  },
  save: (keyword) => getWalletSearchWords({ keyword, type: 1 }),
  remove: (entry) => getWalletSearchWords({ keyword: entry.words, type: 2, id: entry.id }),
  clearAll: () => delAllWalletSearchWords(),
})
