export { useIdPhotos, type IdSide } from './use-id-photos'
