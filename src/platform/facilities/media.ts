import { facility } from '../facility'
import { createBrowserMedia } from '../media'

/** Camera and album, image compression, saving and sharing pictures. */
export const media = facility('media', () => createBrowserMedia())
