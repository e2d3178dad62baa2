// The text-fit tests measure Chinese layouts; without a CJK font chromium draws placeholder boxes of another width.
// Debian's WenQuanYi Micro Hei is installed when no font covers Chinese and apt is there (root, or sudo without a
// password), as .ci/run does for chromium.
import { spawnSync } from 'node:child_process';

export const CJK_FONT_PACKAGE = 'fonts-wqy-microhei';

const run = (command, args) => spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
const has = (command) => run('sh', ['-c', `command -v ${command}`]).status === 0;

/** Whether fontconfig knows a font that covers Chinese. */
export function hasCjkFont() {
  const listed = run('fc-list', [':lang=zh', 'family']);
  return listed.status === 0 && listed.stdout.trim() !== '';
}

/** Installs the CJK font when it is missing and can be installed; says what it did. */
export function ensureCjkFont() {
  if (!has('fc-list') || hasCjkFont()) return 'present';
  if (!has('apt-get')) return 'missing';
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const prefix = isRoot ? [] : has('sudo') && run('sudo', ['-n', 'true']).status === 0 ? ['sudo', '-n'] : null;
  if (prefix === null) return 'missing';
  const apt = (args) => {
    const [command, ...rest] = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args];
    return spawnSync(command, rest, { stdio: 'inherit' }).status === 0;
  };
  console.log(`installing ${CJK_FONT_PACKAGE} so Chinese texts are measured with real glyphs`);
  if (!apt(['install', '-y', '-qq', CJK_FONT_PACKAGE]) && !(apt(['update', '-qq']) && apt(['install', '-y', '-qq', CJK_FONT_PACKAGE]))) {
    return 'missing';
  }
  run('fc-cache', ['-f']);
  return hasCjkFont() ? 'installed' : 'missing';
}
