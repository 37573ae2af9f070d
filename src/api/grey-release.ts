// The check belongs to the request layer; the sandbox reads its path here, beside the other paths.
export { GREY_RELEASE_PATH, type GreyReleaseQuery } from '@/http/grey-release'
