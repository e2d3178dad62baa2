/**
 * Finds the catalog keys a source file names literally: full keys ("ns:path")
 * in any string literal, and namespace-less keys passed straight to t() in a
 * file whose translator is bound to a single namespace.
 */
export interface KeyUse {
  key: string;
  line: number;
}

const DIRECT_T_CALL = /(?<![\w$.])t\(\s*(['"`])([A-Za-z0-9_.\-]+)\1/g;
const I18N_KEY_ATTR = /i18nKey=\{?\s*(['"`])([^'"`]+)\1/g;
const USE_TRANSLATION = /useTranslation\(\s*(?:(['"`])(\w+)\1\s*[,)]|(\)))?/g;

function lineOf(source: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i += 1) if (source.charCodeAt(i) === 10) line += 1;
  return line;
}

export function extractKeyUses(source: string, namespaces: readonly string[]): KeyUse[] {
  const nsPattern = new RegExp(`^(?:${namespaces.join('|')}):[A-Za-z0-9_\\-]+(?:\\.[A-Za-z0-9_\\-]+)*$`);
  const uses: KeyUse[] = [];
  const seen = new Set<string>();
  const add = (key: string, index: number) => {
    const line = lineOf(source, index);
    const id = `${key}@${line}`;
    if (seen.has(id)) return;
    seen.add(id);
    uses.push({ key, line });
  };

  const quotedKey = new RegExp(`(['"\`])((?:${namespaces.join('|')}):[A-Za-z0-9_.\\-]+)\\1`, 'g');
  for (const match of source.matchAll(quotedKey)) {
    if (nsPattern.test(match[2])) add(match[2], match.index ?? 0);
  }
  for (const match of source.matchAll(I18N_KEY_ATTR)) {
    const body = match[2];
    if (nsPattern.test(body)) add(body, match.index ?? 0);
  }

  // A namespace-less key belongs to the translator's namespace; only a file with one
  // translator bound to exactly one namespace tells us which.
  const bindings = [...source.matchAll(USE_TRANSLATION)];
  const only = bindings.length === 1 ? bindings[0] : null;
  const boundNamespace = only ? (only[2] ?? (only[3] ? 'common' : null)) : null;
  if (boundNamespace && namespaces.includes(boundNamespace)) {
    for (const match of source.matchAll(DIRECT_T_CALL)) {
      const body = match[2];
      if (body.includes(':') || body.startsWith('.') || body.endsWith('.')) continue;
      add(`${boundNamespace}:${body}`, match.index ?? 0);
    }
  }
  return uses;
}
