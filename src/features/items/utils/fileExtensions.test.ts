/*
 * Checks how an extension is read from a file name, cut off it and given a colour, with the names
 * that only look as if they had one.
 */
import { DEFAULT_EXTENSION_COLOR, EXTENSION_COLORS, getExtensionColor, getFileExtension, stripExtension } from './fileExtensions';

describe('getFileExtension', () => {
  // "numbers" is longer than five characters, "b-c" holds a hyphen and "pdf (+2)" blanks and
  // signs, so none of them counts as an extension.
  it.each([
    ['report.pdf', 'PDF'],
    ['archive.tar.gz', 'GZ'],
    ['.env', ''],
    ['notes.', ''],
    ['photo.jpeg', 'JPEG'],
    ['budget.numbers', ''],
    ['a.b-c', ''],
    ['report.pdf (+2)', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, ext) => {
    expect(getFileExtension(name)).toBe(ext);
  });
});

describe('stripExtension', () => {
  it.each([
    ['report.pdf', 'report'],
    ['archive.tar.gz', 'archive.tar'],
    ['README', 'README'],
    ['.env', '.env'],
    ['budget.numbers', 'budget.numbers'],
    ['', ''],
  ])('%p gives %p', (name, stripped) => {
    expect(stripExtension(name)).toBe(stripped);
  });
});

describe('getExtensionColor', () => {
  // The colour lookup ignores case and has no length limit, so "Numbers" finds its family.
  it.each([
    ['PDF', '#E0383E'],
    ['pdf', '#E0383E'],
    ['txt', '#5AC8FA'],
    ['Numbers', '#217346'],
    ['mov', '#AF52DE'],
    ['', DEFAULT_EXTENSION_COLOR],
    ['EXE', '#FF9500'],
  ])('%p gives %p', (ext, color) => {
    expect(getExtensionColor(ext)).toBe(color);
  });

  it('maps 64 extensions to 10 colours', () => {
    expect(Object.keys(EXTENSION_COLORS)).toHaveLength(64);
    expect(new Set(Object.values(EXTENSION_COLORS)).size).toBe(10);
  });
});
