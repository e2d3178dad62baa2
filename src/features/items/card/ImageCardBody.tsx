/*
 * Draws the face of an image card: the whole picture fitted over a checkerboard, or an icon on a
 * tinted ground while there is no uri, with the header and bottom rows on top. The uri, the retry
 * value and the error handler come from useHistoryImagePreview; the component holds no state
 * itself. Layers stack in JSX order, so the scrims must stay after the picture and before the text
 * they set off.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ItemIcon } from '../utils/ItemIcon';
import { getDisplayKindColor } from '../utils/kindLook';
import { IMAGE_LABEL_SURFACE } from '../utils/readableColors';
import { useHistoryImagePreview } from '../utils/useHistoryImagePreview';
import { BottomRow, CheckerboardBackground, GradientScrim, HeaderRow } from './CardChrome';
import type { CardBodyProps } from './cardBodyProps';

/**
 * The placeholder style appends the alpha 1F (31 of 255, about 12%) to this string, which gives a
 * valid colour only while it has the #RRGGBB form.
 */
const IMAGE_KIND_COLOR = getDisplayKindColor('image');

export function ImageCardBody({ item, kindLabel, timeText, isLatest, hasSelectionMark }: CardBodyProps) {
  // The hook's retry value is the image's key: when it changes, React mounts a new Image, which
  // loads again even if the uri is the same.
  const preview = useHistoryImagePreview(item, false);
  return (
    <View testID={`history-card-body-image-${item.profileHash}`} style={styles.body}>
      <CheckerboardBackground />
      {preview.uri ? (
        <Image
          key={preview.retry}
          testID="history-card-image"
          source={{ uri: preview.uri }}
          resizeMode="contain"
          onError={preview.onError}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View testID="history-card-image-placeholder" style={[StyleSheet.absoluteFill, styles.placeholder]}>
          <ItemIcon name="image" size={36} color="rgba(76,175,80,0.5)" />
        </View>
      )}
      <GradientScrim
        position="top"
        height={36}
        stops={[
          { offset: 0, opacity: 0.45 },
          { offset: 1, opacity: 0 },
        ]}
      />
      <GradientScrim
        position="bottom"
        height={28}
        stops={[
          { offset: 0, opacity: 0 },
          { offset: 1, opacity: 0.35 },
        ]}
      />
      <View style={styles.overlay}>
        <HeaderRow label={kindLabel} time={timeText} hasSelectionMark={hasSelectionMark} isOverlay labelSurface={IMAGE_LABEL_SURFACE} />
        <BottomRow isLatest={isLatest} isOverlay />
      </View>
    </View>
  );
}

/**
 * The picture is absolutely placed and takes no room, so the overlay fills the body, and
 * space-between sends its two rows to the top and bottom edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  placeholder: { backgroundColor: `${IMAGE_KIND_COLOR}1F`, alignItems: 'center', justifyContent: 'center' },
  overlay: { flex: 1, padding: 10, justifyContent: 'space-between' },
});
