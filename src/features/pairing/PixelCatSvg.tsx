import { memo, useMemo } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { buildCatPixels, catDrawingHeight } from './catPixels';
import type { CatFeatures } from './fingerprint';

export type PixelCatSvgProps = { features: CatFeatures; size: number };

// Squares a little over one cell wide, so neighbours overlap and no seams show.
const CELL_SIDE = 1.03;

function PixelCatSvgView({ features, size }: PixelCatSvgProps) {
  const { ears, eyes, mouth, tail, accessory, coat } = features;
  const pixels = useMemo(
    () => buildCatPixels({ ears, eyes, mouth, tail, accessory, coat }),
    [ears, eyes, mouth, tail, accessory, coat],
  );
  return (
    <Svg width={size} height={catDrawingHeight(size)} viewBox="-1.5 -1.5 23 21">
      {pixels.map((pixel) => (
        <Rect
          key={`${pixel.x}:${pixel.y}`}
          x={pixel.x}
          y={pixel.y}
          width={CELL_SIDE}
          height={CELL_SIDE}
          fill={pixel.fill}
        />
      ))}
    </Svg>
  );
}

/** A cat drawn from its traits, `size` wide. */
export const PixelCatSvg = memo(PixelCatSvgView);
