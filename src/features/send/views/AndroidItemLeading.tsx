/*
 * Draws an item's leading picture: a thumbnail for an image that has a URI, otherwise an icon for
 * the item's type on an accent-coloured box.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ClipboardItem } from '@/central_store';
import { Glyph, useTheme } from '@/design';

export type AndroidItemLeadingProps = { item: ClipboardItem; imageUri?: string | null };

/** The picture at the start of the send sheet's item card. */
export function AndroidItemLeading({ item, imageUri }: AndroidItemLeadingProps) {
  const { theme } = useTheme();
  // An image whose URI is missing, null or empty falls through to the image icon below.
  if (item.type === 'Image' && imageUri) {
    return <Image testID="send-item-image" source={{ uri: imageUri }} style={styles.image} resizeMode="cover" />;
  }
  // Types other than Image and Group share the text document icon.
  const icon = item.type === 'Image' ? 'image-outline' : item.type === 'Group' ? 'folder-outline' : 'document-text-outline';
  return (
    <View testID="send-item-icon" style={[styles.box, { backgroundColor: theme.colors.accentContainer }]}>
      <Glyph name={icon} size={20} color={theme.colors.onAccentContainer} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: 44, height: 44, borderRadius: 12 },
  box: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
