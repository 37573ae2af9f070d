/** A field name that holds a secret: a chat signature, a token, a password. A link's `sign` is not one. */
export const isSecretName = (name: string): boolean => /(sig|token|password|pwd|secret)$/i.test(name)

/** A JSON key naming a secret inside a query value (a record passed as JSON). */
const SECRET_IN_JSON = /"([^"\\]*)"\s*:/g

/**
 * The secret a page address would carry, by its field's name, also inside a JSON value; undefined
 * when there is none. A page address lands in the history and in every log of addresses.
 */
export function secretInQuery(query: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(query)) {
    if (isSecretName(name)) return name
    for (const [, key] of value.matchAll(SECRET_IN_JSON)) if (isSecretName(key)) return `${name}.${key}`
  }
  return undefined
}
