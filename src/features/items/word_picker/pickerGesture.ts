/*
 * Builds the gesture for the tile area from up to three pans and sends their coordinates to the
 * given handlers. Paint and hold run on the JS thread; the handle pan decides on the UI thread and
 * posts its calls over. Each pan follows one finger.
 */
import { Gesture, type GestureType, type LegacyComposedGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  HOLD_ACTIVATION_MS,
  PAINT_ACTIVATION_OFFSET_X,
  PAINT_FAIL_OFFSET_Y,
  type HandlePoints,
  type WordPickerGestureOptions,
} from './selectionEngine';

export type PickerGestureHandlers = {
  beginPaint: (x: number, y: number) => void;
  paintTo: (x: number, y: number) => void;
  endPaint: () => void;
  beginRange: (x: number, y: number) => void;
  rangeTo: (x: number, y: number) => void;
  endRange: () => void;
  /**
   * A handle drag has a start of its own but no move or end: it goes on through rangeTo and
   * endRange.
   */
  beginHandleDrag: (x: number, y: number) => void;
};

/** Paint pan and hold pan race; the handle pan, when enabled, goes first and fails at once off the handles. */
export function buildPickerGesture(
  options: WordPickerGestureOptions,
  handlers: PickerGestureHandlers,
  handlePoints: SharedValue<HandlePoints | null>,
): LegacyComposedGesture | GestureType {
  // Sideways movement starts painting, while vertical movement fails this pan and leaves the touch
  // to scrolling.
  const paint = Gesture.Pan()
    .runOnJS(true)
    .minPointers(1)
    .maxPointers(1)
    .activeOffsetX([-PAINT_ACTIVATION_OFFSET_X, PAINT_ACTIVATION_OFFSET_X])
    .failOffsetY([-PAINT_FAIL_OFFSET_Y, PAINT_FAIL_OFFSET_Y])
    .onStart((e) => handlers.beginPaint(e.x, e.y))
    .onUpdate((e) => handlers.paintTo(e.x, e.y))
    .onEnd(() => handlers.endPaint())
    .withTestId('word-picker-paint-gesture');

  // Picked once per build: hold either selects a range or paints just as the sideways pan does.
  const isRange = options.holdMode === 'range';
  const hold = Gesture.Pan()
    .runOnJS(true)
    .minPointers(1)
    .maxPointers(1)
    .activateAfterLongPress(HOLD_ACTIVATION_MS)
    .onStart((e) => (isRange ? handlers.beginRange(e.x, e.y) : handlers.beginPaint(e.x, e.y)))
    .onUpdate((e) => (isRange ? handlers.rangeTo(e.x, e.y) : handlers.paintTo(e.x, e.y)))
    .onEnd(() => (isRange ? handlers.endRange() : handlers.endPaint()))
    .withTestId('word-picker-hold-gesture');

  const race = Gesture.Race(paint, hold);
  const handles = options.handles;
  if (!handles) return race;

  const hitRadius = handles.hitRadius;
  // Taken out here so the worklets capture single functions instead of the whole handlers object.
  const { beginHandleDrag, rangeTo, endRange } = handlers;
  const handle = Gesture.Pan()
    .manualActivation(true)
    .minPointers(1)
    .maxPointers(1)
    .onTouchesDown((e, manager) => {
      'worklet';
      const points = handlePoints.value;
      const touch = e.allTouches[0];
      // Without known handle points, or with a second finger down, the pan must give up.
      if (!points || e.numberOfTouches !== 1 || !touch) {
        manager.fail();
        return;
      }
      const toStart = Math.hypot(touch.x - points.start.x, touch.y - points.start.y);
      const toEnd = Math.hypot(touch.x - points.end.x, touch.y - points.end.y);
      // The nearer handle counts, and a distance of exactly hitRadius still hits.
      if (Math.min(toStart, toEnd) <= hitRadius) manager.activate();
      else manager.fail();
    })
    .onStart((e) => {
      'worklet';
      scheduleOnRN(beginHandleDrag, e.x, e.y);
    })
    .onUpdate((e) => {
      'worklet';
      scheduleOnRN(rangeTo, e.x, e.y);
    })
    .onEnd(() => {
      'worklet';
      scheduleOnRN(endRange);
    })
    .withTestId('word-picker-handle-gesture');

  // The race waits until the handle pan fails, so each path on touch down has to activate or fail
  // it.
  return Gesture.Exclusive(handle, race);
}
