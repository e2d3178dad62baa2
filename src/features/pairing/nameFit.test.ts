/*
 * Checks that a long device name loses its middle to fit two lines, while a short name or an
 * unmeasured width gives the name back whole.
 */
import { fitNameMiddle } from './nameFit';

const emWidth = (text: string) => Array.from(text).reduce((sum, char) => sum + (/[\u4e00-\u9fff]/.test(char) ? 1 : 0.6), 0);

describe('a device name fitted into two lines', () => {
  it.each([
    ['a short name', 'Office PC', 200],
    ['no width measured yet', 'A very long device name that would never fit into two lines at all', 0],
  ])('%s is shown whole', (_name, name, width) => {
    expect(fitNameMiddle(name, width, 16)).toBe(name);
  });

  it.each([
    ['Latin', `Meine Arbeitsstation im Büro ${'sehr '.repeat(20)}lang-7f3a`, '7f3a'],
    ['Cyrillic', `Рабочий компьютер ${'очень '.repeat(20)}длинный-42`, 'длинный-42'],
    ['Chinese', `${'我的办公室电脑'.repeat(10)}第二台`, '第二台'],
  ])('a long %s name keeps its start and its end around an ellipsis, within two lines', (_script, name, end) => {
    const fitted = fitNameMiddle(name, 250, 16);
    expect(fitted).toContain('…');
    expect(fitted.endsWith(end)).toBe(true);
    expect(fitted.startsWith(Array.from(name).slice(0, 3).join(''))).toBe(true);
    // The code fills only 0.85 of each line, so its budget is 250 * 2 * 0.85 / 16, about 26.6 em,
    // under the 31.25 em allowed here.
    expect(emWidth(fitted) * 16).toBeLessThanOrEqual(250 * 2);
  });

  it('a narrower line keeps less of the name', () => {
    const name = 'x'.repeat(200);
    // At 0.6 em a character, 200 points keep 13 at the start and 21 at the end, 300 points keep 20
    // and 32.
    expect(fitNameMiddle(name, 200, 16).length).toBeLessThan(fitNameMiddle(name, 300, 16).length);
  });

  it('never splits a character made of two code units', () => {
    const fitted = fitNameMiddle('😀'.repeat(100), 150, 16);
    // A cut by code units could leave half a pair, which Array.from yields as an element of its
    // own.
    expect(Array.from(fitted.replace('…', '')).every((char) => char === '😀')).toBe(true);
  });
});
