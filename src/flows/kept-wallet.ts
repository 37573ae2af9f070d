import { onPersonalDataCleared } from '@/stores/personal-data'

/**
 * The coin balance as the wallet last heard it, for the login that asked: the wallet draws it at
 * once when opened again and asks anew at the same time. A logout forgets it.
 */
let kept: { token: string; coins: number } | undefined

export const keptCoins = (token: string): number | undefined => (kept && kept.token === token ? kept.coins : undefined)

export function keepCoins(token: string, coins: number): void {
  kept = { token, coins }
}

onPersonalDataCleared(() => {
  kept = undefined
})
