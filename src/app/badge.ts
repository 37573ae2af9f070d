/** The badge number for an unread total: iOS writes it as it is, other systems write 0 as -1. */
export const badgeValue = (count: number, osName: string | undefined): number =>
  osName === 'ios' ? count : count === 0 ? -1 : count
