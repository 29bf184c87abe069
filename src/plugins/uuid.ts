// The version-4 identifier generator: `$uuid()` (or `$uuid.v4()`) gives a new identifier each call.
import { v4 } from 'uuid'

export interface UuidGenerator {
  (): string
  v4: () => string
}

export const uuid: UuidGenerator = Object.assign(() => v4(), { v4: () => v4() })
