/** The plan states as the list and the detail name them. */
export const STATUS: Record<number, { text: string; color: string } | undefined> = {
  0: { text: '未开始', color: '#FE5A3C' },
  1: { text: '进行中', color: '#00BEC4' },
  2: { text: '已过期', color: '#999' },
}
