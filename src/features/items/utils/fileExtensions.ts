/**
 * Reads or strips the extension of a file name and picks a colour for it. Both name functions use
 * the same dot search, so where one finds no extension the other returns the name unchanged.
 */
export const DEFAULT_EXTENSION_COLOR = '#FF9500';

/**
 * List an extension in one family only: when the table is turned round below, a repeated one takes
 * the colour of the later family.
 */
const EXTENSION_FAMILIES: readonly [string, readonly string[]][] = [
  ['#E0383E', ['pdf']],
  ['#2B7CD3', ['doc', 'docx', 'rtf', 'pages', 'odt']],
  ['#217346', ['xls', 'xlsx', 'csv', 'numbers', 'ods']],
  ['#D24726', ['ppt', 'pptx', 'key', 'odp']],
  ['#8E6E53', ['zip', 'rar', '7z', 'tar', 'gz', 'bz2', 'xz']],
  ['#AF52DE', ['mp4', 'mov', 'mkv', 'avi', 'webm', 'm4v']],
  ['#FF2D55', ['mp3', 'wav', 'flac', 'aac', 'm4a', 'ogg']],
  ['#34C759', ['png', 'jpg', 'jpeg', 'gif', 'webp', 'heic', 'svg', 'bmp']],
  ['#5856D6', ['js', 'ts', 'tsx', 'jsx', 'py', 'rs', 'go', 'java', 'kt', 'swift', 'c', 'cpp', 'h']],
  ['#5AC8FA', ['json', 'xml', 'yml', 'yaml', 'toml', 'md', 'txt', 'log', 'sh']],
];

export const EXTENSION_COLORS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(EXTENSION_FAMILIES.flatMap(([color, exts]) => exts.map((ext) => [ext, color]))),
);

const EXTENSION_PATTERN = /^[A-Za-z0-9]{1,5}$/;

/** Index of the dot that starts a valid extension, or -1. */
function extensionDot(name: string | null | undefined): number {
  if (!name) return -1;
  const dot = name.lastIndexOf('.');
  // A leading dot marks a hidden file and a trailing dot has nothing after it, so ".env" and
  // "notes." have no extension.
  if (dot <= 0 || dot === name.length - 1) return -1;
  return EXTENSION_PATTERN.test(name.slice(dot + 1)) ? dot : -1;
}

export function getFileExtension(name: string | null | undefined): string {
  const dot = extensionDot(name);
  // A found dot already implies a name; `!name` is there to narrow the type.
  return dot < 0 || !name ? '' : name.slice(dot + 1).toUpperCase();
}

export function stripExtension(name: string): string {
  const dot = extensionDot(name);
  return dot < 0 ? name : name.slice(0, dot);
}

export function getExtensionColor(extension: string): string {
  // Table keys are lower case, while `getFileExtension` answers in upper case.
  return EXTENSION_COLORS[extension.toLowerCase()] ?? DEFAULT_EXTENSION_COLOR;
}
