/** A column-name map whose every key names the column written the same way. */
export function columnMap<const T extends readonly string[]>(...names: T): { readonly [K in T[number]]: K } {
  const map: Record<string, string> = {}
  for (const name of names) map[name] = name
  return Object.freeze(map) as { readonly [K in T[number]]: K }
}

/** A cloud-function map whose every key is the function's own name. */
export const actionMap = columnMap
