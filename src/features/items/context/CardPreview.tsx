/*
 * Draws the preview card that the context overlay lifts above its menu. CardPreview picks one of
 * four layouts from the item's presentation kind and passes its props on unchanged. The size
 * limits come from the caller; the layouts treat them differently, as text may shrink below them,
 * link and file cards cap their own width, and an image is fitted by its aspect ratio. An image
 * passes through useImageSize, previewRatio and computeImagePreviewSize, so its box can change
 * once the pixel size is known.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  getHistoryPresentationKind,
  getURLTitle,
  type ClipboardItem,
  type DisplayKind,
} from '@/central_store';
import { useImageSize, useTheme, withContrast } from '@/design';

import { formatFileSize } from '../utils/fileSize';
import { ItemIcon } from '../utils/ItemIcon';
import { getDisplayKindColor } from '../utils/kindLook';
import { useURLMetadata } from '../utils/useURLMetadata';
import { computeImagePreviewSize } from './contextPlacement';

/**
 * Both colours get a two-digit hex alpha appended below, so they have to be six-digit hex strings:
 * 66 gives 40% opacity, 80 about 50%, 1F about 12%.
 */
const URL_COLOR = getDisplayKindColor('url');
const IMAGE_COLOR = getDisplayKindColor('image');

interface PreviewProps {
  item: ClipboardItem;
  displayKind: DisplayKind;
  maxWidth: number;
  maxHeight: number;
}

/**
 * Two limits cut a long text. 24 lines of 21 plus 28 of padding make 532, so in a window 800 high,
 * where maxHeight is 440, the card's hidden overflow cuts first.
 */
function TextPreview({ item, maxWidth, maxHeight }: PreviewProps) {
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.card, styles.padded, { backgroundColor: colors.surfaceLow, maxWidth, maxHeight }]}>
      <Text testID="history-preview-text" numberOfLines={24} style={[styles.text, { color: colors.textPrimary }]}>
        {item.text}
      </Text>
    </View>
  );
}

/**
 * Takes no maxHeight, as the fixed band of 110 and at most three lines of title keep the card low.
 * The width is capped at 300, so a limit of 340 gives 300 and one of 296 stays 296.
 */
function URLPreview({ item, maxWidth }: PreviewProps) {
  const { colors } = useTheme().theme;
  // The return value is not used; the title below is read through getURLTitle from the same text.
  useURLMetadata(item.text);
  return (
    <View testID="history-preview-url" style={[styles.card, { backgroundColor: colors.surfaceLow, width: Math.min(maxWidth, 300) }]}>
      <View style={styles.urlBand}>
        <ItemIcon name="globe-outline" size={36} color={`${URL_COLOR}66`} />
      </View>
      <Text numberOfLines={3} style={[styles.urlText, { color: withContrast(URL_COLOR, [colors.surfaceLow]) }]}>
        {getURLTitle(item.text)}
      </Text>
    </View>
  );
}

/** Ratio of a known pixel size: 1 after a failed query, none for a zero side or before an answer. */
export function previewRatio(state: ReturnType<typeof useImageSize>): number | null {
  if (!state) return null;
  if (state.status === 'failed') return 1;
  const { width, height } = state.value;
  // A zero side would give a ratio of 0, Infinity or NaN, so null is returned and the box becomes
  // a square where height allows.
  return width > 0 && height > 0 ? width / height : null;
}

function ImagePreview({ item, maxWidth, maxHeight }: PreviewProps) {
  const { colors } = useTheme().theme;
  // A path alone is not enough: the file must also be marked ready, otherwise the placeholder is
  // drawn.
  const uri = item.isLocalFileReady && item.fileUri ? item.fileUri : null;
  // Called before the early return, with null when there is no file, to keep the order of hooks
  // the same when the file becomes ready.
  const size = useImageSize(uri);
  if (!uri) {
    return (
      <View
        testID="history-preview-image-placeholder"
        style={[styles.card, styles.center, { backgroundColor: colors.surfaceLow, width: Math.min(maxWidth, 260), height: 180 }]}
      >
        <ItemIcon name="image" size={40} color={`${IMAGE_COLOR}80`} />
      </View>
    );
  }
  // Within 296 x 440 a 4000 x 3000 image gives 296 x 222. While the ratio is null the box is 296 x
  // 296, so the card may change height when the size arrives.
  const box = computeImagePreviewSize(previewRatio(size), maxWidth, maxHeight);
  return (
    <View testID="history-preview-image" style={[styles.card, { backgroundColor: colors.surfaceLow, width: box.width, height: box.height }]}>
      <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * An empty dataName falls back to the item's text, and a size of 0 or none leaves out the size
 * line.
 */
function FilePreview({ item, displayKind, maxWidth }: PreviewProps) {
  const { colors } = useTheme().theme;
  return (
    <View
      testID="history-preview-file"
      style={[styles.card, styles.padded, styles.file, { backgroundColor: colors.surfaceLow, width: Math.min(maxWidth, 240) }]}
    >
      <ItemIcon name={displayKind === 'group' ? 'folder' : 'document'} size={44} color={getDisplayKindColor(displayKind)} />
      <Text numberOfLines={2} style={[styles.fileName, { color: colors.textPrimary }]}>
        {item.dataName || item.text}
      </Text>
      {item.size ? <Text style={[styles.fileSize, { color: colors.textSecondary }]}>{formatFileSize(item.size)}</Text> : null}
    </View>
  );
}

export function CardPreview(props: PreviewProps) {
  // The layout follows the item itself, not the displayKind prop, which just sets the icon and
  // colour of the file card. Kinds without a case of their own fall to the text layout.
  switch (getHistoryPresentationKind(props.item)) {
    case 'image':
      return <ImagePreview {...props} />;
    case 'url':
      return <URLPreview {...props} />;
    case 'file':
    case 'group':
      return <FilePreview {...props} />;
    default:
      return <TextPreview {...props} />;
  }
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', elevation: 6 },
  padded: { padding: 14 },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, lineHeight: 21 },
  urlBand: { height: 110, backgroundColor: `${URL_COLOR}1F`, alignItems: 'center', justifyContent: 'center' },
  urlText: { margin: 12, fontSize: 12 },
  file: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  fileName: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  fileSize: { fontSize: 12 },
});
