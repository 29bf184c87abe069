// A pointer to an object as the backend's JSON writes it; no backend client here, so that queries can be written
// before that client has arrived.

export interface PointerLiteral {
  __type: 'Pointer'
  className: string
  objectId: string
}

/** A pointer to an object by id, without loading it; built-in classes get their leading "_". */
export function getFakePointer(objectId: string, className: string, isSystemClass = true): PointerLiteral {
  return { __type: 'Pointer', className: isSystemClass ? `_${className}` : className, objectId }
}
