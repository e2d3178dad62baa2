/*
 * Pins the colours and the letter derived from a host to exact values, so a change to the hash or
 * to the colour conversion fails here.
 */
import { getDomainGradient, getDomainInitial, hslToHex } from './domainColors';

describe('getDomainGradient', () => {
  // Empty text hashes to 0, so its hue is 0; "a" hashes to its character code 97, giving hues 97
  // and 139.
  it.each([
    ['', '#b23838', '#8f7028'],
    ['a', '#67b238', '#288f49'],
  ])('%p gives %p to %p', (text, start, end) => {
    expect(getDomainGradient(text)).toEqual({ start, end });
  });

  it('is stable for a host and hashes the host whole', () => {
    const first = getDomainGradient('github.com');
    expect(getDomainGradient('github.com')).toEqual(first);
    expect(getDomainGradient('www.github.com')).not.toEqual(first);
    expect(first.start).toMatch(/^#[0-9a-f]{6}$/);
    expect(first.end).toMatch(/^#[0-9a-f]{6}$/);
  });

  // A signed hash could turn negative and pass a negative hue on.
  it('keeps the hash unsigned for long hosts', () => {
    const gradient = getDomainGradient('a-very-long-subdomain.example-with-many-characters.co.uk');
    expect(gradient.start).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('converts HSL like CSS does', () => {
    expect(hslToHex(0, 100, 50)).toBe('#ff0000');
    expect(hslToHex(120, 100, 50)).toBe('#00ff00');
    expect(hslToHex(240, 100, 50)).toBe('#0000ff');
  });
});

describe('getDomainInitial', () => {
  it.each([
    ['github.com', 'G'],
    ['WWW.x', 'X'],
    ['www.', '#'],
    ['', '#'],
    ['1abc', '1'],
  ])('%p gives %p', (text, initial) => {
    expect(getDomainInitial(text)).toBe(initial);
  });
});
