// A text's parameters typed with its key, as the compiler reads them from the English catalog: a key whose text
// holds `{{placeholders}}` (or has plural forms, which need `count`) takes them as required option fields, so a
// lookup that leaves one out fails the type check instead of showing "{{name}}" on a screen.
import type { TOptionsBase } from 'i18next';

import type { en } from './catalogs/en';

type English = typeof en;
type NamespaceName = keyof English & string;
type PluralSuffix = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The names of a text's `{{placeholders}}` (a format after a comma is not part of the name). */
type PlaceholderNames<Text> = Text extends `${string}{{${infer Name}}}${infer Rest}`
  ? (Name extends `${infer Bare},${string}` ? Bare : Name) | PlaceholderNames<Rest>
  : never;

type PluralBase<Key> = Key extends `${infer Base}_${PluralSuffix}` ? Base : never;

/** A leaf that takes parameters: its text names a placeholder, or it is a plural form. */
type TakesParams<Key, Text> = [PlaceholderNames<Text>] extends [never] ? ([PluralBase<Key>] extends [never] ? false : true) : true;

/** Every dot path of a table to a text that takes parameters, plural forms under their base key. */
type ParamPaths<Table, Prefix extends string = ''> = {
  [Key in keyof Table & string]: Table[Key] extends string
    ? TakesParams<Key, Table[Key]> extends true
      ? `${Prefix}${[PluralBase<Key>] extends [never] ? Key : PluralBase<Key>}`
      : never
    : ParamPaths<Table[Key], `${Prefix}${Key}.`>;
}[keyof Table & string];

type ParamPathsByNamespace = { [Name in NamespaceName]: ParamPaths<English[Name]> };

/** Every dot path of a table to a text, plural forms under their base key too. */
type TextPaths<Table, Prefix extends string = ''> = {
  [Key in keyof Table & string]: Table[Key] extends string
    ? `${Prefix}${Key}` | ([PluralBase<Key>] extends [never] ? never : `${Prefix}${PluralBase<Key>}`)
    : TextPaths<Table[Key], `${Prefix}${Key}.`>;
}[keyof Table & string];

type TextPathsByNamespace = { [Name in NamespaceName]: TextPaths<English[Name]> };

/** The table without the texts that take parameters: what i18next's own lookup accepts with no options. */
export type TextsWithoutParams<Table> = Table extends string
  ? string
  : { [Key in keyof Table as TakesParams<Key, Table[Key]> extends true ? never : Key]: TextsWithoutParams<Table[Key]> };

/** The English catalog as i18next is told of it: every text a plain string, none that takes parameters. */
export type CatalogWithoutParams = { [Name in NamespaceName]: TextsWithoutParams<English[Name]> };

type FirstNamespace<Ns> = Ns extends readonly [infer First, ...unknown[]] ? First : Ns extends readonly (infer Any)[] ? Any : Ns;
type ListedNamespaces<Ns> = Ns extends readonly (infer Listed)[] ? Listed : never;
type WithoutPrefix<Paths, KPrefix> = KPrefix extends string ? (Paths extends `${KPrefix}.${infer Rest}` ? Rest : never) : Paths;

/**
 * The keys that take parameters, as a translator over `Ns` (and a key prefix) reads them: bare keys of its first
 * namespace, and 'ns:key' of each namespace it lists, as i18next's own keys go.
 */
export type ParamKeys<Ns, KPrefix = undefined> =
  | WithoutPrefix<ParamPathsByNamespace[FirstNamespace<Ns> & NamespaceName], KPrefix>
  | { [Name in ListedNamespaces<Ns> & NamespaceName]: `${Name}:${ParamPathsByNamespace[Name]}` }[ListedNamespaces<Ns> & NamespaceName];

/** Every key a translator over `Ns` (and a key prefix) reads, in the forms of `ParamKeys`. */
export type TextKeys<Ns, KPrefix = undefined> =
  | WithoutPrefix<TextPathsByNamespace[FirstNamespace<Ns> & NamespaceName], KPrefix>
  | { [Name in ListedNamespaces<Ns> & NamespaceName]: `${Name}:${TextPathsByNamespace[Name]}` }[ListedNamespaces<Ns> & NamespaceName];

type TextAt<Table, Path extends string> = Path extends `${infer Head}.${infer Rest}`
  ? Head extends keyof Table
    ? TextAt<Table[Head], Rest>
    : never
  : Path extends keyof Table
    ? Table[Path]
    : Table[`${Path}_${PluralSuffix}` & keyof Table];

type IsPluralAt<Table, Path extends string> = Path extends `${infer Head}.${infer Rest}`
  ? Head extends keyof Table
    ? IsPluralAt<Table[Head], Rest>
    : false
  : Path extends keyof Table
    ? false
    : true;

type ParamsAt<Table, Path extends string> = { [Name in PlaceholderNames<TextAt<Table, Path>>]: Name extends 'count' ? number : string | number } & (IsPluralAt<Table, Path> extends true
  ? { count: number }
  : unknown);

/** The options a key of `ParamKeys<Ns, KPrefix>` requires: each placeholder of its text, `count` for a plural. */
export type ParamsOfKey<Ns, KPrefix, Key> = Key extends `${infer Name extends NamespaceName}:${infer Path}`
  ? ParamsAt<English[Name], Path>
  : ParamsAt<English[FirstNamespace<Ns> & NamespaceName], KPrefix extends string ? `${KPrefix}.${Key & string}` : Key & string>;

/** What a lookup of `Key` takes after the key: its parameters where its text has some, else optional options. */
export type CatalogParams<Ns, KPrefix, Key> = Key extends ParamKeys<Ns, KPrefix> ? [options: TOptionsBase & ParamsOfKey<Ns, KPrefix, Key>] : [options?: TOptionsBase & Record<string, unknown>];
