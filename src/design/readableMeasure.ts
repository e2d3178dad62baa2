// Wide windows keep the measure of a phone for reading: sheets and columns stand centred at a capped width.

/** The widest a bottom sheet grows; on a wider window it stands centred. */
export const SHEET_MAX_WIDTH = 640;
/** The widest the scrolling column of the Devices and Settings screens grows, its side padding included. */
export const READABLE_COLUMN_MAX_WIDTH = 680;

/** The space left on each side when something at most `maxWidth` wide stands centred in `available`. */
export function centredInset(available: number, maxWidth: number): number {
  return Math.max(0, (available - maxWidth) / 2);
}

/** The style of a scrolling column's content: full width up to the readable measure, centred beyond it. */
export const readableColumn = { width: '100%', maxWidth: READABLE_COLUMN_MAX_WIDTH, alignSelf: 'center' } as const;
