// One parser for the web links the app opens, the same on every platform: the URL Standard's rules for http
// and https addresses, so a link reads as the browser will read it whatever URL class the script runtime has
// (Hermes has its own). It is stricter than the standard where a link could show one host and open another:
// no user name or password, no controls or white space, only canonical IPv4 hosts, and only international hosts
// whose ASCII form it can tell for certain (see `domainToAscii`).
import { domainToAscii } from './domainToAscii';

export type WebAddress = {
  scheme: 'http' | 'https';
  /** Lower case ASCII: a domain, a dotted IPv4 address or a bracketed IPv6 address. */
  host: string;
  /** "" for the scheme's default port. */
  port: string;
  href: string;
  /** What follows the host and port in the text, as written (its path, query and fragment). */
  rest: string;
};

const DEFAULT_PORT = { http: '80', https: '443' } as const;
const SCHEME = /^(https?):/i;
const AUTHORITY_END = /[/\\?#]/;
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007F]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const ASCII_HOST = /^[a-z0-9._-]+$/;
const DECIMAL_OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const CANONICAL_IPV4 = new RegExp(`^${DECIMAL_OCTET}(?:\\.${DECIMAL_OCTET}){3}$`);
const NUMBER_LABEL = /^(?:[0-9]+|0[xX][0-9a-fA-F]*)$/;

// Characters each part writes as percent escapes (besides every character outside ASCII).
const PATH_ESCAPED = new Set(['"', '<', '>', '`', '{', '}']);
const QUERY_ESCAPED = new Set(['"', '<', '>', "'"]);
const FRAGMENT_ESCAPED = new Set(['"', '<', '>', '`']);

/** The link read by the URL Standard's rules, or null when it is not a web address this app opens. */
export function parseWebAddress(input: string): WebAddress | null {
  if (CONTROL_OR_SPACE.test(input) || LONE_SURROGATE.test(input)) return null;
  const scheme = SCHEME.exec(input);
  if (!scheme) return null;
  const name = scheme[1].toLowerCase() as WebAddress['scheme'];
  // Any run of slashes and backslashes before the host counts as the "//".
  const rest = input.slice(scheme[0].length).replace(/^[/\\]+/, '');
  const end = rest.search(AUTHORITY_END);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const tail = end < 0 ? '' : rest.slice(end);
  if (authority.includes('@')) return null;

  const split = splitHostAndPort(authority);
  if (split === null) return null;
  const host = split.host.startsWith('[') ? parseIpv6Host(split.host) : parseDomainHost(split.host);
  if (host === null) return null;
  const port = readPort(split.port, DEFAULT_PORT[name]);
  if (port === null) return null;

  const queryAt = tail.search(/[?#]/);
  const pathText = queryAt < 0 ? tail : tail.slice(0, queryAt);
  let query: string | null = null;
  let fragment: string | null = null;
  if (queryAt >= 0) {
    const after = tail.slice(queryAt);
    const hash = after.indexOf('#');
    if (after[0] === '?') query = escape(hash < 0 ? after.slice(1) : after.slice(1, hash), QUERY_ESCAPED);
    if (hash >= 0) fragment = escape(after.slice(hash + 1), FRAGMENT_ESCAPED);
  }

  const href =
    `${name}://${host}${port === '' ? '' : `:${port}`}${serializePath(pathText)}` +
    `${query === null ? '' : `?${query}`}${fragment === null ? '' : `#${fragment}`}`;
  return { scheme: name, host, port, href, rest: tail };
}

function splitHostAndPort(authority: string): { host: string; port: string | null } | null {
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return null;
    const after = authority.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return null;
    return { host: authority.slice(0, close + 1), port: after === '' ? null : after.slice(1) };
  }
  const colon = authority.indexOf(':');
  return colon < 0 ? { host: authority, port: null } : { host: authority.slice(0, colon), port: authority.slice(colon + 1) };
}

function readPort(text: string | null, defaultPort: string): string | null {
  if (text === null || text === '') return '';
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  if (value > 65535) return null;
  const port = String(value);
  return port === defaultPort ? '' : port;
}

function parseDomainHost(text: string): string | null {
  if (text === '') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return null;
  }
  if (CONTROL_OR_SPACE.test(decoded)) return null;
  const host = domainToAscii(decoded);
  if (host === null || host === '' || !ASCII_HOST.test(host)) return null;
  if (endsInNumber(host)) return CANONICAL_IPV4.test(host) ? host : null;
  return host;
}

// The standard reads a host whose last label is a number as an IPv4 address (in any of several forms).
function endsInNumber(host: string): boolean {
  const labels = host.split('.');
  if (labels[labels.length - 1] === '' && labels.length > 1) labels.pop();
  return NUMBER_LABEL.test(labels[labels.length - 1]);
}

function parseIpv6Host(text: string): string | null {
  if (!text.endsWith(']')) return null;
  const pieces = parseIpv6(text.slice(1, -1));
  return pieces === null ? null : `[${serializeIpv6(pieces)}]`;
}

function parseIpv6(text: string): number[] | null {
  if (!/^[0-9A-Fa-f:.]+$/.test(text)) return null;
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const readGroups = (part: string, mayEndWithIpv4: boolean): number[] | null => {
    if (part === '') return [];
    const groups = part.split(':');
    const out: number[] = [];
    for (let index = 0; index < groups.length; index += 1) {
      const group = groups[index];
      if (group.includes('.')) {
        // An IPv4 address may end the text: two pieces.
        if (!mayEndWithIpv4 || index !== groups.length - 1 || !CANONICAL_IPV4.test(group)) return null;
        const [a, b, c, d] = group.split('.').map(Number);
        out.push((a << 8) | b, (c << 8) | d);
      } else {
        if (!/^[0-9A-Fa-f]{1,4}$/.test(group)) return null;
        out.push(parseInt(group, 16));
      }
    }
    return out;
  };
  const head = readGroups(halves[0], halves.length === 1);
  const tailGroups = halves.length === 2 ? readGroups(halves[1], true) : [];
  if (head === null || tailGroups === null) return null;
  if (halves.length === 1) return head.length === 8 ? head : null;
  const missing = 8 - head.length - tailGroups.length;
  if (missing < 1) return null;
  return [...head, ...new Array<number>(missing).fill(0), ...tailGroups];
}

// The standard's form: lower-case hexadecimal, the first longest run of two or more zero pieces as "::".
function serializeIpv6(pieces: number[]): string {
  let bestStart = -1;
  let bestLength = 1;
  for (let start = 0; start < 8; start += 1) {
    let length = 0;
    while (start + length < 8 && pieces[start + length] === 0) length += 1;
    if (length > bestLength) {
      bestStart = start;
      bestLength = length;
    }
  }
  let out = '';
  for (let index = 0; index < 8; index += 1) {
    if (index === bestStart) {
      out += index === 0 ? '::' : ':';
      index += bestLength - 1;
      continue;
    }
    out += pieces[index].toString(16);
    if (index < 7) out += ':';
  }
  return out;
}

const isSingleDot = (segment: string) => segment === '.' || segment.toLowerCase() === '%2e';
const isDoubleDot = (segment: string) => {
  const lower = segment.toLowerCase();
  return lower === '..' || lower === '.%2e' || lower === '%2e.' || lower === '%2e%2e';
};

// The path with backslashes as slashes and "." and ".." segments resolved, as the standard does.
function serializePath(text: string): string {
  if (text === '') return '/';
  const segments = text.slice(1).split(/[/\\]/);
  const path: string[] = [];
  segments.forEach((segment, index) => {
    const isLast = index === segments.length - 1;
    if (isDoubleDot(segment)) {
      path.pop();
      if (isLast) path.push('');
    } else if (isSingleDot(segment)) {
      if (isLast) path.push('');
    } else {
      path.push(escape(segment, PATH_ESCAPED));
    }
  });
  return `/${path.join('/')}`;
}

// Characters outside ASCII as their UTF-8 bytes, the part's own set as one byte each, in upper-case hex.
function escape(text: string, escaped: ReadonlySet<string>): string {
  let out = '';
  for (const ch of text) {
    if (ch.charCodeAt(0) > 0x7e) out += encodeURIComponent(ch);
    else if (escaped.has(ch)) out += `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
    else out += ch;
  }
  return out;
}
