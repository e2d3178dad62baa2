// Native layouts report fractional widths; the ceiling is exact.
export const LABEL_MEASURE_SLACK = 0;
