// The picture preview and its styles, loaded with the first preview (see preview.ts).
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
