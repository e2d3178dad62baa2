/** Native builds read a control by its name alone: its texts need nothing between them. */
export function WordGap() {
  return null;
}
