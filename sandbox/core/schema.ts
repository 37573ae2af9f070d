/**
 * Route schemas in one line: `{ schema: body<LoginBody>({ phone: 'string', code: 'string' }) }`.
 * Fastify checks them before the handler runs and answers 400 with the first problem.
 */
export type FieldType = 'string' | 'number' | 'integer' | 'boolean' | 'object' | 'array'

type Fields<T> = { [K in keyof T & string]?: FieldType }

interface ObjectSchema {
  type: 'object'
  required: string[]
  properties: Record<string, { type: FieldType }>
}

function objectSchema(
  required: Record<string, FieldType | undefined>,
  optional: Record<string, FieldType | undefined>,
): ObjectSchema {
  const properties: ObjectSchema['properties'] = {}
  for (const [name, type] of [...Object.entries(optional), ...Object.entries(required)]) {
    if (type) properties[name] = { type }
  }
  return { type: 'object', required: Object.keys(required), properties }
}

/** A body that must be an object holding the `required` fields, with `optional` ones type-checked when sent. */
export const body = <T = Record<string, unknown>>(required: Fields<T>, optional: Fields<T> = {}) => ({
  body: objectSchema(required, optional),
})

/** The same for the query string; values are converted to the declared type ("3" becomes 3). */
export const query = <T = Record<string, unknown>>(required: Fields<T>, optional: Fields<T> = {}) => ({
  querystring: objectSchema(required, optional),
})
