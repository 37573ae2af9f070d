/** Whether `server` is a later version than `installed`: the first three dotted parts, as numbers. */
export function isNewerVersion(server: string, installed: string): boolean {
  const parts = (v: string) => String(v ?? '').split('.')
  const a = parts(server)
  const b = parts(installed)
  for (let i = 0; i < 3; i += 1) {
    const x = Number.parseInt(a[i] ?? '0', 10) || 0
    const y = Number.parseInt(b[i] ?? '0', 10) || 0
    if (x !== y) return x > y
  }
  return false
}

/** `is_update` 22, as a number or as text, means an update is published. */
export const isUpdatePublished = (isUpdate: unknown): boolean => String(isUpdate).trim() === '22'
