// The browser reports whole-pixel layout widths, possibly rounded down: one more pixel keeps the label uncut.
export const LABEL_MEASURE_SLACK = 1;
