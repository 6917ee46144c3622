import type { en } from "./en";

type Leaves<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A key of the catalogue: data that names a text holds its key, and the text is looked up when drawn. */
export type TextKey = Leaves<typeof en, "">;
