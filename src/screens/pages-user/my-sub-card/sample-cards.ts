/** The service cards' fixed sample content: no backend serves these cards yet. */
export interface SubCard {
  title: string
  date: string
  price: string
  o_price: string
}

export const SAMPLE_CARDS: readonly SubCard[] = Array.from({ length: 9 }, (_, i) => ({
  title: `次卡${i + 1}`,
  date: '2023-12-23 00:00:00',
  price: '5.00',
  o_price: '10.00',
}))
