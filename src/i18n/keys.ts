import type { StringTable } from "./en";

/** The app's name, put into texts through their `{{app}}` placeholder; no table translates it. */
export const APP_NAME = "Kestrune";

type Leaves<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
type TableKey = Leaves<StringTable>;
type PluralBase<K> = K extends `${infer Base}_${"one" | "other"}` ? Base : never;

/** Every key `t` accepts: each leaf of the tables, and the base key of each plural pair. */
export type TranslationKey = TableKey | PluralBase<TableKey>;
export type TranslateParams = Readonly<Record<string, string | number>>;
/** The translate function screens get from `useT`: a key the tables hold, and its placeholder values. */
export type Translate = (key: TranslationKey, params?: TranslateParams) => string;
