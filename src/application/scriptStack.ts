/*
 * Turns any thrown value into a record with a prefixed type name and a list of stack frames. The
 * record builder reads the stack text, cuts off the head lines, matches what is left line by line
 * against two frame forms, and shortens each file path on its way into a frame. The functions
 * share constants only and keep no state between calls.
 */
import type { ScriptExceptionRecord, StackFrame } from '@/engine_bridge/core';

export const SCRIPT_RUNTIME = 'hermes';
export const SCRIPT_TYPE_PREFIX = 'hermes.';
export const SCRIPT_PROCESS_ROLE = 'mobile_script';
export const PACKAGES_FOLDER = 'node_modules';
export const MAX_FRAMES = 32;
export const MAX_NAME_LENGTH = 160;

const TYPE_NAME = /^[A-Za-z0-9._:-]{1,48}$/;
// "at [function (]file:line:column[)]" and "function@file:line:column"; the function name is the shortest that fits.
const FORM_ONE = /^at\s+(?:(.+?)\s+\()?(.+):(\d+):(\d+)\)?$/;
const FORM_TWO = /^(.*?)@(.+):(\d+):(\d+)$/;

function cleanFilePart(file: string): string {
  const cut = file.search(/[?#]/);
  // Backslashes become slashes here so that the folder searches on the result work for Windows
  // paths too.
  return (cut >= 0 ? file.slice(0, cut) : file).replace(/\\/g, '/').trim();
}

export function reduceFileName(file: string): string {
  const clean = cleanFilePart(file);
  if (clean === '') return '';
  const src = clean.indexOf('/src/');
  // For example, /home/app/src/ui/a.ts becomes src/ui/a.ts. The length cut keeps the tail, where
  // the file name is.
  if (src >= 0) return clean.slice(src + 1).slice(-MAX_NAME_LENGTH);
  const slash = clean.lastIndexOf('/');
  return (slash >= 0 ? clean.slice(slash + 1) : clean).slice(-MAX_NAME_LENGTH);
}

function makeFrame(functionName: string | undefined, file: string, line: string, column: string): StackFrame {
  const filename = reduceFileName(file);
  const lineno = parseInt(line, 10);
  const colno = parseInt(column, 10);
  const frame: StackFrame = {
    function: (functionName?.trim() || '<anonymous>').slice(0, MAX_NAME_LENGTH),
    // Library frames are told apart on the whole path: the reduced name no longer shows the package folder.
    in_app: filename !== '' && !cleanFilePart(file).includes(PACKAGES_FOLDER),
    platform: SCRIPT_RUNTIME,
    lang: SCRIPT_RUNTIME,
  };
  if (filename !== '') frame.filename = filename;
  if (lineno > 0) frame.lineno = lineno;
  if (colno > 0) frame.colno = colno;
  return frame;
}

export function parseScriptStack(stack: string | null | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const raw of stack.split('\n')) {
    // Lines that match neither form don't count towards the limit, and the frames nearest the top
    // of the text are the ones kept.
    if (frames.length >= MAX_FRAMES) break;
    const line = raw.trim();
    if (line === '') continue;
    const one = FORM_ONE.exec(line);
    if (one) {
      frames.push(makeFrame(one[1], one[2], one[3], one[4]));
      continue;
    }
    const two = FORM_TWO.exec(line);
    if (two) frames.push(makeFrame(two[1], two[2], two[3], two[4]));
  }
  // Stack text lists the innermost call first; the frames go out with the outermost first.
  return frames.reverse();
}

export function exceptionTypeOf(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'name' in value) {
    const name = (value as { name?: unknown }).name;
    // A name with a space inside or with more than 48 characters falls through to hermes.Error.
    if (typeof name === 'string' && TYPE_NAME.test(name.trim())) return `${SCRIPT_TYPE_PREFIX}${name.trim()}`;
  }
  return `${SCRIPT_TYPE_PREFIX}Error`;
}

// The stack without its head (the error's name and message), whatever the head holds: a message may
// hold user content and could read like a frame. A message of several lines spans as many head lines.
export function stackWithoutHead(stack: string, message: unknown): string {
  let headLines = 1;
  if (typeof message === 'string' && message.includes('\n')) {
    // The message counts only if it starts on the first line. With "TypeError: a", then "b", then
    // the frames, the message "a\nb" gives two head lines to skip.
    const at = stack.indexOf(message);
    if (at >= 0 && !stack.slice(0, at).includes('\n')) headLines = message.split('\n').length;
  }
  let cut = -1;
  for (let i = 0; i < headLines; i += 1) {
    cut = stack.indexOf('\n', cut + 1);
    if (cut < 0) return '';
  }
  return stack.slice(cut + 1);
}

// The report never carries the error's message.
export function buildScriptExceptionRecord(value: unknown, handled: boolean): ScriptExceptionRecord {
  const isObject = value !== null && typeof value === 'object';
  let stack: string | undefined;
  let message: unknown;
  try {
    const given = isObject ? (value as { stack?: unknown }).stack : undefined;
    stack = typeof given === 'string' ? given : undefined;
    message = isObject ? (value as { message?: unknown }).message : undefined;
  } catch {
    // The message getter can throw after the stack was read. Without the message the head can't be
    // measured, so the stack is given up too.
    stack = undefined;
  }
  const frames = stack ? parseScriptStack(stackWithoutHead(stack, message)) : [];
  return { process_role: SCRIPT_PROCESS_ROLE, type: exceptionTypeOf(value), handled, frames };
}
