/** The recruit centre's contact form on "app"; the path is ours. */
export const RECRUIT_PATHS = { apply: 'roapp/v1/recruit/apply' } as const
