/** Paths of the coin calls ("ro") and the coin tiers, which the sandbox reads as the app does. */
export const COIN_PATHS = {
  createOrder: 'api/MyCoin/create_mycoin_order',
  checkIosVerify: 'api/MyCoin/check_ios_verify',
} as const

/** A money recharge gives this many coins per yuan. */
export const COINS_PER_YUAN = 10

/** The live room's money tiers, in their order. */
export const MONEY_COIN_TIERS: readonly { my_coin: number; money: string }[] = [
  { my_coin: 10, money: '1.00' },
  { my_coin: 60, money: '6.00' },
  { my_coin: 300, money: '30.00' },
  { my_coin: 980, money: '98.00' },
  { my_coin: 2980, money: '298.00' },
]

/** The Apple tiers (7 coins per yuan); each product id is the bundle identifier, ".b" and `num`. */
export const IAP_COIN_TIERS: readonly { num: string; money: string }[] = [
  { num: '7', money: '1' },
  { num: '42', money: '6' },
  { num: '210', money: '30' },
  { num: '686', money: '98' },
  { num: '2086', money: '298' },
  { num: '3626', money: '518' },
]

/** The coins of an Apple product id, when it names a tier. */
export function iapTierOf(productid: string): { num: string; money: string } | undefined {
  const coins = /\.b(\d+)$/.exec(productid)?.[1]
  return IAP_COIN_TIERS.find((t) => t.num === coins)
}
