// A translation must have every key of the English catalogue, and nothing else.
export type Catalogue<T> = { [K in keyof T]: T[K] extends string ? string : Catalogue<T[K]> };
