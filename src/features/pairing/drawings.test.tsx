/*
 * Renders the two pairing drawings and reads the props of the SVG elements they produce, without
 * comparing images. The expected shapes come from the same builders the feature uses,
 * buildCatPixels and the QR matrix functions, so these tests cover the drawing and not the
 * patterns themselves.
 */
import { screen } from '@testing-library/react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { renderWithProviders } from '../../../testing/render';

import { buildCatPixels } from './catPixels';
import { PixelCatSvg } from './PixelCatSvg';
import { encodeQRMatrix, qrMatrixPath } from '@/engine_bridge/core';
import { VerificationQRSvg } from './VerificationQRSvg';

/**
 * Lower case with blanks on purpose: the QR payload expected below has the upper-case form without
 * blanks.
 */
const FP = '0123 4567 89ab cdef 0123 4567 89ab cdef';
const FEATURES = { ears: 1, eyes: 3, mouth: 2, tail: 2, accessory: 1, coat: 7 };

describe('PixelCatSvg', () => {
  // The height follows the 23 by 21 view box, rounded to a whole number: 104 × 21 / 23 is about
  // 94.96, giving 95, and 76 gives 69.
  it.each([
    [104, 95],
    [76, 69],
  ])('is %i wide and %i high with one square per cell', (size, height) => {
    renderWithProviders(<PixelCatSvg features={FEATURES} size={size} />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.width).toBe(size);
    expect(svg.props.height).toBe(height);
    expect(svg.props.viewBox).toBe('-1.5 -1.5 23 21');
    const squares = screen.UNSAFE_getAllByType(Rect);
    expect(squares).toHaveLength(buildCatPixels(FEATURES).length);
    expect(squares[0].props.width).toBe(1.03);
  });
});

describe('VerificationQRSvg', () => {
  it('draws the payload of the fingerprint as one path in a white frame', () => {
    renderWithProviders(<VerificationQRSvg fingerprint={FP} testID="my-qr" />);
    const frame = screen.getByTestId('my-qr');
    expect(frame.props.accessibilityRole).toBe('image');
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.width).toBe(144);
    // Two units of margin on each side leave 33 - 4 = 29, the side of a version 3 QR code.
    expect(svg.props.viewBox).toBe('-2 -2 33 33');
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(1);
    expect(paths[0].props.fill).toBe('#111111');
    expect(paths[0].props.d).toBe(qrMatrixPath(encodeQRMatrix('quor-fp:v1:0123456789ABCDEF0123456789ABCDEF')!));
  });

  it('draws nothing for a text that is not a fingerprint', () => {
    renderWithProviders(<VerificationQRSvg fingerprint="nope" testID="my-qr" />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('my-qr')).toBeNull();
  });
});
