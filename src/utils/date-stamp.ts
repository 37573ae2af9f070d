const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Now, local time, "YYYY-MM-DD HH:mm:ss". Without the date library: the launch page and the login
 * panel stamp their reports with it, and it kept the library in what the launch fetches.
 */
export function getCurrentDateTime(now: number | Date = Date.now()): string {
  const d = new Date(now)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
