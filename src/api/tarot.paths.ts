/** The tarot calls of the "ai" backend; the record id is part of the last four paths. */
export const TAROT_PATHS = {
  spreads: 'api/user/tarot/spreads',
  questions: 'api/user/tarot/questions',
  sensitiveCheck: 'api/user/tarot/sensitive-check',
  draw: 'api/user/tarot/draw',
  records: 'api/user/tarot/records',
  record: (id: string) => `api/user/tarot/records/${encodeURIComponent(id)}`,
  cancel: (id: string) => `api/user/tarot/records/${encodeURIComponent(id)}/cancel`,
  interpret: (id: string) => `api/user/tarot/records/${encodeURIComponent(id)}/interpret`,
  music: 'api/user/tarot/music',
  interpretStatus: (id: string) => `api/user/tarot/records/${encodeURIComponent(id)}/interpret-status`,
} as const

export const TAROT_PAGE_SIZE = '10'
