/*
 * Thin layout pieces over React Native's View and paper's Card, Divider and Text, which turn a few
 * props into styles. The column and the row share one style builder and differ only in direction.
 * Colours left out of the text, divider and card add no style, so paper's own defaults stand.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import type { TextStyleToken } from '../tokens';

type FlexAlignType = NonNullable<ViewStyle['alignItems']>;

export function AppText({ children, color, typography }: { children?: ReactNode; color?: string; typography?: TextStyleToken }) {
  return <Text style={[color ? { color } : null, typography ?? null]}>{children}</Text>;
}

export type AppStackProps = {
  children?: ReactNode;
  align?: FlexAlignType;
  justify?: ViewStyle['justifyContent'];
  spacing?: number;
  fullWidth?: boolean;
  padding?: number;
};

/**
 * A given spacing, 0 included, overrides justify: the children are packed from the start with that
 * gap between them. Only when spacing is left out does justify apply. A padding of 0 counts as not
 * set.
 */
function stackStyle(direction: 'row' | 'column', props: AppStackProps): ViewStyle {
  return {
    flexDirection: direction,
    alignItems: props.align,
    justifyContent: props.spacing === undefined ? props.justify : 'flex-start',
    gap: props.spacing,
    alignSelf: props.fullWidth ? 'stretch' : undefined,
    padding: props.padding ? props.padding : undefined,
  };
}

export function AppColumn(props: AppStackProps) {
  return <View style={stackStyle('column', props)}>{props.children}</View>;
}

export function AppRow(props: AppStackProps) {
  return <View style={stackStyle('row', props)}>{props.children}</View>;
}

/**
 * Without a size it grows into the free space of its parent, whatever the axis. With one it is a
 * fixed gap: 16 gives a height of 16, or a width of 16 when the axis is horizontal.
 */
export function AppSpacer({ size, axis = 'vertical' }: { size?: number; axis?: 'vertical' | 'horizontal' }) {
  if (size === undefined) return <View style={{ flex: 1 }} />;
  return <View style={axis === 'horizontal' ? { width: size } : { height: size }} />;
}

export function AppDivider({ color, thickness }: { color?: string; thickness?: number }) {
  return <Divider style={[color ? { backgroundColor: color } : null, thickness ? { height: thickness } : null]} />;
}

export function AppCard({
  children,
  containerColor,
  elevation,
  fullWidth,
}: {
  children?: ReactNode;
  containerColor?: string;
  /**
   * 0 is passed on as it is; only a missing value becomes 1.
   */
  elevation?: 0 | 1 | 2 | 3 | 4 | 5;
  fullWidth?: boolean;
}) {
  return (
    <Card
      mode="elevated"
      elevation={elevation ?? 1}
      style={[containerColor ? { backgroundColor: containerColor } : null, fullWidth ? { alignSelf: 'stretch' } : null]}
    >
      {children}
    </Card>
  );
}
