/** The shape of one language's catalogue: the English sections' keys, each holding a text of that language. */
export type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
