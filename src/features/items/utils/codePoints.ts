/*
 * Counts the code points and lines of a text.
 */
import { codePointLengthAt } from '../word_picker/characters';

export function countCodePoints(text: string): number {
  let count = 0;
  // Steps over both halves of a surrogate pair at once.
  for (let i = 0; i < text.length; i += codePointLengthAt(text, i)) count += 1;
  return count;
}

export function countLines(text: string): number {
  return text.split('\n').length;
}
