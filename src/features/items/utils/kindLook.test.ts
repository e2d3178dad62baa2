/*
 * Checks the icon and colour of the five kinds as pairs, one test per kind, so a failure names the
 * kind concerned.
 */
import { getDisplayKindColor, getDisplayKindIcon } from './kindLook';

describe('display kind icons and colours', () => {
  it.each([
    ['text', 'document-text', '#4285F4'],
    ['url', 'link', '#00BCD4'],
    ['image', 'image', '#4CAF50'],
    ['file', 'document', '#FF9800'],
    ['group', 'folder', '#9C27B0'],
  ] as const)('%s', (kind, icon, color) => {
    expect([getDisplayKindIcon(kind), getDisplayKindColor(kind)]).toEqual([icon, color]);
  });
});
