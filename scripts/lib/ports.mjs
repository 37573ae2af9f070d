/** The port named by the environment variable `name`, or `fallback` when unset; stops on a bad value. */
export function portFrom(name, fallback) {
  const value = process.env[name]
  if (value === undefined || value === '') return fallback
  const port = Number(value)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${value}"`)
    process.exit(2)
  }
  return port
}
