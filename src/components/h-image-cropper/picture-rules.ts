/** A picked picture larger than this is refused before it is drawn for cropping. */
export const MAX_PICKED_BYTES = 20 * 1024 * 1024

/** Why a picked file may not become an avatar, or '' when it may ("gif" only in capitals or lower case). */
export function pictureProblem(file: { name?: string; path: string; size?: number; type?: string }): string {
  const name = file.name || file.path
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
  if (extension === 'gif' || extension === 'GIF') return '不支持上传GIF图'
  if (file.type && !file.type.startsWith('image/')) return '请选择图片'
  if ((file.size ?? 0) > MAX_PICKED_BYTES) return '图片不能超过20M'
  return ''
}

/** The size of the cropped picture: the output width, and the height by the ratio. */
export function croppedSize(outputWidth: number, aspectRatio: number): { width: number; height: number } {
  const width = Math.max(16, Math.round(outputWidth))
  return { width, height: Math.max(16, Math.round(width / (aspectRatio > 0 ? aspectRatio : 1))) }
}
