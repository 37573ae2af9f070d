declare const valueType: unique symbol

/**
 * A storage key that names the type of its value. It is the stored text itself, so it works wherever a
 * key is taken. The type sits in a parameter position: a key typed `unknown` may be read as what its
 * reader expects (as untyped reads always could), a typed key only as its own type.
 */
export type StorageKey<T = unknown> = string & { readonly [valueType]?: (value: T) => void }

export function storageKey<T>(name: string): StorageKey<T> {
  return name as StorageKey<T>
}
