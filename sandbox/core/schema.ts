import AjvCompiler from '@fastify/ajv-compiler'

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

// Fastify's own checker converts what it can ("3" to 3, `true` to "true", `[2]` to 2), which lets an
// array or a boolean through where a scalar belongs. A strict body is checked as it was sent.
const strictCompiler = AjvCompiler()({}, { customOptions: { coerceTypes: false, allowUnionTypes: true } })

/** Route options that check the body against `schema` with no conversion; a mismatch answers 400. */
export const strictBody = (schema: Record<string, unknown>) => ({
  schema: { body: schema },
  validatorCompiler: strictCompiler,
})

/** A whole number sent as a number or as its digits (a form post sends text). */
export const wholeNumber = { type: ['integer', 'string'], pattern: '^\\d{1,12}$' } as const
/** A whole number, or empty where the field may be left unset. */
export const wholeNumberOrEmpty = { type: ['integer', 'string'], pattern: '^\\d{0,12}$' } as const
