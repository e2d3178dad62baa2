/*
 * Draws its children in a view that clips them to rounded corners, with the radius chosen from the
 * shape.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type GlassContainerProps = {
  children?: ReactNode;
  shape?: 'card' | 'pill';
  cornerRadius?: number;
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Only 'card' uses `cornerRadius`, 18 when none is given; 'pill' and a missing shape get 9999
 * whatever is passed.
 */
export function glassCornerRadius(shape: string | undefined, cornerRadius: number | undefined): number {
  return shape === 'card' ? (cornerRadius ?? 18) : 9999;
}

/** A plain clipping view; `interactive` has no effect on this platform. */
export function GlassContainer({ children, shape, cornerRadius, style }: GlassContainerProps) {
  return <View style={[{ borderRadius: glassCornerRadius(shape, cornerRadius), overflow: 'hidden' }, style]}>{children}</View>;
}
