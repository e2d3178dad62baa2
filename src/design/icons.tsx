// One module per icon family, so that only the fonts drawn from ship.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

type GlyphProps = {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

// A glyph is drawn as a character of the icon font: a screen reader would read it as a letter. Icons are left out of
// the accessibility tree; a control whose only label is an icon carries its own name.
const HIDDEN_GLYPH = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** Material glyph names are written with underscores ("expand_more"); the icon font uses hyphens. */
export function materialGlyphName(name: string): string {
  return name.replace(/_/g, '-');
}

/** An Ionicons glyph by name ("ellipsis-vertical", "search"). */
export function Glyph({ name, size, color, style, testID }: GlyphProps) {
  return <Ionicons name={name as IoniconName} size={size} color={color} style={style} testID={testID} {...HIDDEN_GLYPH} />;
}

/** A Material Icons glyph by its Material name ("chevron_right", "visibility_off"). */
export function MaterialGlyph({ name, size, color, style, testID }: GlyphProps) {
  return (
    <MaterialIcons
      name={materialGlyphName(name) as ComponentProps<typeof MaterialIcons>['name']}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...HIDDEN_GLYPH}
    />
  );
}

/** Ionicons when it has the name, else the Material glyph of that name ("expand_more"). */
export function AnyGlyph(props: GlyphProps) {
  if (Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, props.name)) return <Glyph {...props} />;
  return <MaterialGlyph {...props} />;
}

/**
 * The icon source the Material kit draws its own glyphs with: our two families, so its default font (which
 * metro.config.js keeps out of the bundles) is never needed. The app hands the kit its icons as render
 * functions, so only a glyph the kit names itself comes here.
 */
export function PaperIcon(props: { name: string; color?: string; size: number; testID?: string }) {
  return <AnyGlyph name={props.name} size={props.size} color={props.color ?? 'black'} testID={props.testID} />;
}
