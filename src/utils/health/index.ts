export { chooseArchive, OWN_RELATION, type ArchiveChoice } from './archive-choice'
export { buildBodyData, HEAD_AGE_LIMIT, isMeasured } from './body-data'
