import { onPersonalDataCleared } from '@/stores/personal-data'

/**
 * The coin balance as the wallet last heard it, for the login that asked (or as the user centre
 * said it): the wallet draws it at once and asks anew at the same time. A logout forgets it.
 */
let kept: { token: string; coins: number } | undefined

/** The kept balance of this login, else the user centre's word on it, else nothing. */
export function keptCoins(token: string, fromCentre?: unknown): number | undefined {
  if (kept && kept.token === token) return kept.coins
  const centre = Number(fromCentre)
  return token && fromCentre !== undefined && fromCentre !== null && Number.isInteger(centre) ? centre : undefined
}

export function keepCoins(token: string, coins: number): void {
  kept = { token, coins }
}

onPersonalDataCleared(() => {
  kept = undefined
})
