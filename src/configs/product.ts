// The product's name, and the client's own version, set at build time (empty when the build did not set it).

export interface ProductConfig {
  readonly name: string
  readonly version: string
}

const product: ProductConfig = {
  name: 'Zelvrin',
  version: import.meta.env.VITE_APP_VERSION ?? '',
}

export default product
