/*
 * Draws the logo as a white vector path on a black square, inside a rounded frame that follows the
 * theme. The drawing fills the frame and scales through its view box, so `size` alone sets how
 * large it appears.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { logoPathData, LOGO_VIEW_BOX } from './logoGeometry';
import { useTheme } from './ThemeProvider';

export type QuorBrandLogoProps = {
  size?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Built once when the module loads and shared by all logos, as it depends on neither size nor
 * theme.
 */
const PATH = logoPathData();

/**
 * The fill is black in both themes, so the border turns to translucent white on dark, where a
 * black edge would vanish.
 */
export function logoFrameStyle(size: number, borderRadius: number, isDark: boolean): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius,
    overflow: 'hidden',
    backgroundColor: '#000000',
    borderWidth: 1,
    borderColor: isDark ? 'rgba(255,255,255,0.16)' : 'rgba(0,0,0,0.08)',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 14,
    shadowOpacity: isDark ? 0.42 : 0.16,
    elevation: 4,
  };
}

/**
 * `style` is applied after the frame and can override its values.
 */
export function QuorBrandLogo({ size = 80, borderRadius = 20, style }: QuorBrandLogoProps) {
  const { theme } = useTheme();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Quor"
      testID="quor-brand-logo"
      style={[logoFrameStyle(size, borderRadius, theme.isDark), style]}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${LOGO_VIEW_BOX} ${LOGO_VIEW_BOX}`}>
        <Rect x={0} y={0} width={LOGO_VIEW_BOX} height={LOGO_VIEW_BOX} fill="#000000" />
        <Path d={PATH} fill="#FFFFFF" fillRule="evenodd" />
      </Svg>
    </View>
  );
}
