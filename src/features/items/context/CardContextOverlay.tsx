/*
 * Draws the long-press overlay in a transparent Modal: a scrim, a full-screen backdrop that closes
 * on press, and a stack of item preview over action menu. Position, size limits and animated
 * styles come from useCardContextTransition, which also gets the stack's layout back to place and
 * start it. Backdrop, system back request and menu entry all end in the hook's close, which
 * animates out before it calls onDismiss. A menu entry hands its handler to close, so it runs
 * after the dismissal and not at the press.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { type ClipboardItem, type DisplayKind } from '@/central_store';
import type { ActionMenuItem } from '@/design';

import type { Anchor } from '../utils/anchor';
import { ActionMenu } from './ActionMenu';
import { CardPreview } from './CardPreview';
import { CONTEXT_STACK_GAP, type HorizontalBounds } from './contextPlacement';
import { useCardContextTransition } from './useCardContextTransition';
import { getDisplayKindLabel } from '../utils/historyLabels';

export interface CardContextOverlayProps {
  item: ClipboardItem | null;
  displayKind: DisplayKind | null;
  /**
   * Rectangle of the pressed card in window coordinates. With null the stack stands at the left
   * margin, centred vertically, and does not travel.
   */
  anchor: Anchor | null;
  actionGroups: ActionMenuItem[][];
  onDismiss: () => void;
  /** The content area, in window coordinates, the overlay stays inside: beside the navigation rail on a wide window. */
  contentBounds?: HorizontalBounds;
}

/**
 * Both nullable props are narrowed here, so the body can use them without checks and call its
 * hooks unconditionally.
 */
type BodyProps = Omit<CardContextOverlayProps, 'item' | 'displayKind'> & { item: ClipboardItem; displayKind: DisplayKind };

function OverlayBody({ item, displayKind, anchor, actionGroups, onDismiss, contentBounds }: BodyProps) {
  const { t } = useTranslation();
  const {
    rootRef,
    side,
    stackTop,
    stackInset,
    previewMaxWidth,
    previewMaxHeight,
    onStackLayout,
    scrimStyle,
    stackStyle,
    close,
  } = useCardContextTransition(anchor, onDismiss, contentBounds);
  // The wrapper drops the press event. Passed straight to onPress, close would take the event for
  // the action to run after dismissal.
  const closeWithoutAction = () => close();
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closeWithoutAction}
      aria-label={getDisplayKindLabel(displayKind)}
    >
      <View ref={rootRef} testID="history-context-overlay" style={StyleSheet.absoluteFill}>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]} />
        <Pressable
          testID="history-context-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('history:menu.closeMenu')}
          onPress={closeWithoutAction}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          testID="history-context-stack"
          pointerEvents="box-none"
          onLayout={onStackLayout}
          style={[
            styles.stack,
            { top: stackTop, alignItems: side === 'right' ? 'flex-end' : 'flex-start' },
            side === 'right' ? { right: stackInset } : { left: stackInset },
            stackStyle,
          ]}
        >
          <View pointerEvents="none">
            <CardPreview
              item={item}
              displayKind={displayKind}
              maxWidth={previewMaxWidth}
              maxHeight={previewMaxHeight}
            />
          </View>
          <ActionMenu groups={actionGroups} onItemPressed={(entry) => close(entry.onPress)} />
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The long-press overlay: the item lifted out of its card with its grouped actions. */
export function CardContextOverlay({ item, displayKind, ...rest }: CardContextOverlayProps) {
  if (!item || !displayKind) return null;
  // The key remounts the body for another item. The transition's started and closing flags are not
  // reset within one mount, so a reused body would neither play its entrance again nor react to
  // close.
  return <OverlayBody key={item.profileHash} item={item} displayKind={displayKind} {...rest} />;
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  stack: { position: 'absolute', gap: CONTEXT_STACK_GAP },
});
