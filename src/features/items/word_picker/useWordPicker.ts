/*
 * Turns a text into selectable tokens and keeps the selection, the joined preview and the editable
 * output in step. Taps and gestures change a set of token indices; the preview is built from that
 * set, and copy, share and search send the resulting output. Gesture callbacks work on refs, so
 * they see the newest values before React has redrawn, while matching state drives what is drawn.
 * Nothing is split until beginTokenization is called, and granularity changes are ignored until
 * the status is ready. Tile frames must be registered by the page, because hit tests and handle
 * positions are worked out from them.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { copyAndNotify, useMessageStore } from '@/design';
import { copyText, openWebLink, reportedFailureText } from '@/engine_bridge';
import { i18n } from '@/localization';

import { shareText } from '../actions';
import { playPickerHaptic } from './haptics';
import { buildPickerGesture, type PickerGestureHandlers } from './pickerGesture';
import {
  applyPaintToSelection,
  buildRowIndex,
  buildWebSearchUrl,
  computeHandlePoints,
  countVisibleChars,
  handleDragFor,
  hitTestToken,
  isAllSelected,
  isSameSelection,
  nearestToken,
  paintHits,
  pickHandle,
  rangeDragSelection,
  resolveOutputText,
  selectAllToggled,
  toggleInSelection,
  type Granularity,
  type HandlePoints,
  type OutputEdit,
  type PaintMode,
  type PaintStroke,
  type RangeDrag,
  type TokenFrame,
  type TokenRow,
  type WordPickerGestureOptions,
} from './selectionEngine';
import { prepareWordSegmenter } from './segmenter';
import {
  buildCopyText,
  getBandLayout,
  getSelectableIndices,
  getSelectionRuns,
  remapSelection,
  tokenizeByChar,
  tokenizeWords,
  truncateForPicker,
  type BandLayout,
  type JoinMode,
  type Selection,
  type SelectionRun,
  type Token,
} from './tokenizer';

export type WordPickerStatus = 'preparing' | 'ready';

export type WordPickerController = {
  status: WordPickerStatus;
  truncated: boolean;
  granularity: Granularity;
  setGranularity: (granularity: Granularity) => void;
  tokens: Token[];
  selected: Selection;
  selectedCount: number;
  hasSelectableTokens: boolean;
  allSelected: boolean;
  previewText: string;
  charCount: number;
  runs: SelectionRun[];
  band: BandLayout;
  /**
   * The run that carries the two drag handles, or null when handles are off, a range drag is
   * running, or the selection is not exactly one run.
   */
  handleRun: SelectionRun | null;
  joinMode: JoinMode;
  setJoinMode: (mode: JoinMode) => void;
  /**
   * What copy, share and search send: worked out from the preview and the user's last edit, so it
   * can differ from previewText.
   */
  outputText: string;
  setOutputText: (text: string) => void;
  /**
   * Must be called once for tokens to appear; later calls do nothing.
   */
  beginTokenization: () => void;
  toggleToken: (index: number) => void;
  /** A tile's own press: a touch that became a stroke, range or handle drag is not also a tap. */
  tapToken: (index: number) => void;
  /** A new touch went down on a tile. */
  touchStarted: () => void;
  toggleSelectAll: () => void;
  clearSelection: () => void;
  copySelected: () => Promise<void>;
  shareSelected: () => Promise<void>;
  searchSelected: () => Promise<void>;
  registerTokenLayout: (index: number, frame: TokenFrame) => void;
  paintGesture: ReturnType<typeof buildPickerGesture>;
  /** What the composed gesture calls; the page never calls these itself. */
  gestureHandlers: PickerGestureHandlers;
};

/**
 * How long after a stroke or drag ends a press-in still counts as part of it. With a stroke ended
 * at 1000 ms, a press-in at 1080 is ignored and one at 1120 starts a new touch.
 */
const TAP_AFTER_STROKE_MS = 120;

/**
 * State and ref both start from this one object, which is shared by every picker, so it must be
 * replaced and not changed in place.
 */
const EMPTY_SELECTION: Selection = new Set<number>();
const NO_TOKENS: Token[] = [];

function showFailure(error: unknown): void {
  useMessageStore.getState().showMessage(reportedFailureText(error), 'error');
}

export function useWordPicker(text: string, options: WordPickerGestureOptions = {}): WordPickerController {
  const capped = useMemo(() => truncateForPicker(text), [text]);
  const [status, setStatus] = useState<WordPickerStatus>('preparing');
  const [granularity, setGranularityState] = useState<Granularity>('word');
  const [tokens, setTokens] = useState<Token[]>(NO_TOKENS);
  const [selected, setSelectedState] = useState<Selection>(EMPTY_SELECTION);
  const [joinMode, setJoinMode] = useState<JoinMode>('original');
  const [outputEdit, setOutputEdit] = useState<OutputEdit | null>(null);
  const [isRangeActive, setRangeActive] = useState(false);

  // The refs below mirror state for callbacks that keep one identity across renders. Two paint
  // moves may arrive before a redraw, and the second must build on the selection the first one
  // left in selectedRef.
  const optionsRef = useRef(options);
  const textRef = useRef(capped.text);
  const statusRef = useRef<WordPickerStatus>('preparing');
  const granularityRef = useRef<Granularity>('word');
  const tokensRef = useRef<Token[]>(NO_TOKENS);
  const selectedRef = useRef<Selection>(EMPTY_SELECTION);
  const runsRef = useRef<SelectionRun[]>([]);
  // Token lists by granularity, so switching back reuses the list already made.
  const cacheRef = useRef<{ word?: Token[]; char?: Token[] }>({});
  const framesRef = useRef(new Map<number, TokenFrame>());
  // Null means out of date: new frames or new tokens clear it, and getRows rebuilds it at the next
  // hit test.
  const rowsRef = useRef<TokenRow[] | null>(null);
  const strokeRef = useRef<PaintStroke | null>(null);
  // Serves both range drags and handle drags. A handle drag has only a begin handler of its own;
  // rangeTo and endRange carry it on.
  const dragRef = useRef<RangeDrag | null>(null);
  const isStartedRef = useRef(false);
  // True once a gesture has claimed the current touch, which makes tapToken swallow the press that
  // follows.
  const isTouchConsumedRef = useRef(false);
  // Minus infinity puts the first touch outside the window after a stroke, since the elapsed time
  // is then infinite.
  const strokeEndedAtRef = useRef(-Infinity);
  const isMountedRef = useRef(true);
  const handlePoints = useSharedValue<HandlePoints | null>(null);

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode in development runs the cleanup
    // and then this effect again, which would otherwise leave it false.
    isMountedRef.current = true;
    playPickerHaptic('soft');
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // Recomputes where the handles are and shares that with the gesture. The value is null during a
  // drag, so dragRef must be set or cleared before this is called.
  const publishHandlePoints = useCallback(() => {
    const next = dragRef.current
      ? null
      : computeHandlePoints(runsRef.current, framesRef.current, optionsRef.current.handles);
    const current = handlePoints.get();
    // Compared by coordinates, since a new object with the same four numbers would fail an
    // identity check and cause a needless write.
    const isSame =
      current === next ||
      (current !== null &&
        next !== null &&
        current.start.x === next.start.x &&
        current.start.y === next.start.y &&
        current.end.x === next.end.x &&
        current.end.y === next.end.y);
    if (!isSame) handlePoints.set(next);
  }, [handlePoints]);

  const setSelection = useCallback(
    (next: Selection) => {
      // Both refs are updated before publishing, because publishHandlePoints reads runsRef.
      selectedRef.current = next;
      runsRef.current = getSelectionRuns(tokensRef.current, next);
      setSelectedState(next);
      publishHandlePoints();
    },
    [publishHandlePoints],
  );

  // The token mirror follows the list once it has been drawn; frames of vanished or blank tokens go.
  useEffect(() => {
    tokensRef.current = tokens;
    const frames = framesRef.current;
    for (const index of [...frames.keys()]) {
      const token = tokens[index];
      if (!token || token.isWhitespace) frames.delete(index);
    }
    rowsRef.current = null;
    // A granularity change replaces the selection without touching the runs, so they are worked
    // out here, once tokens and selection belong together again.
    runsRef.current = getSelectionRuns(tokens, selectedRef.current);
    publishHandlePoints();
  }, [tokens, publishHandlePoints]);

  // Splits the text into words in a later timer task, so the caller returns first. The ref guard
  // makes it run once even if the page calls it again before a redraw.
  const beginTokenization = useCallback(() => {
    if (isStartedRef.current) return;
    isStartedRef.current = true;
    const tokenize = () => {
      // Checked again because the preparation may finish after the picker has closed.
      if (!isMountedRef.current) return;
      const words = tokenizeWords(textRef.current);
      cacheRef.current.word = words;
      // The ref changes with the state update, so setGranularity accepts a call that comes before
      // the next render.
      statusRef.current = 'ready';
      setTokens(words);
      setStatus('ready');
    };
    setTimeout(() => {
      if (!isMountedRef.current) return;
      // Where words come from a word list, its first read runs here, after the enter animation.
      const preparing = prepareWordSegmenter();
      // Without a promise there is nothing to wait for, and the words are split in this same task.
      if (preparing) void preparing.then(tokenize);
      else tokenize();
    }, 0);
  }, []);

  const setGranularity = useCallback(
    (requested: Granularity) => {
      if (requested === granularityRef.current || statusRef.current !== 'ready') return;
      const cache = cacheRef.current;
      let target = cache[requested];
      if (!target) {
        target =
          requested === 'word'
            ? tokenizeWords(textRef.current)
            : tokenizeByChar(textRef.current, { selectablePunctuation: true });
        cache[requested] = target;
      }
      // Needs the old list to read the old indices, so it runs while tokensRef still holds the
      // tokens being replaced.
      const remapped = remapSelection(tokensRef.current, selectedRef.current, target);
      // Does not go through setSelection, which would compute runs from the new indices against
      // the old tokens. The effect on tokens does that work after the list has changed.
      selectedRef.current = remapped;
      setSelectedState(remapped);
      granularityRef.current = requested;
      setTokens(target);
      setGranularityState(requested);
    },
    [],
  );

  const registerTokenLayout = useCallback(
    (index: number, frame: TokenFrame) => {
      // Only drops the row index and does not rebuild it: laying out 300 tiles then costs one
      // rebuild at the next touch instead of 300.
      framesRef.current.set(index, frame);
      rowsRef.current = null;
      publishHandlePoints();
    },
    [publishHandlePoints],
  );

  const getRows = useCallback((): TokenRow[] => {
    if (!rowsRef.current) rowsRef.current = buildRowIndex(tokensRef.current, framesRef.current);
    return rowsRef.current;
  }, []);

  const toggleToken = useCallback(
    (index: number) => {
      const next = toggleInSelection(tokensRef.current, selectedRef.current, index);
      if (next) setSelection(next);
    },
    [setSelection],
  );

  // Some platforms report a tile's press-in only at release, right after the stroke that began on it.
  const touchStarted = useCallback(() => {
    const isStrokeRunning = strokeRef.current !== null || dragRef.current !== null;
    if (isStrokeRunning || Date.now() - strokeEndedAtRef.current < TAP_AFTER_STROKE_MS) return;
    // A real new touch, so its tap counts again.
    isTouchConsumedRef.current = false;
  }, []);

  const tapToken = useCallback(
    (index: number) => {
      if (isTouchConsumedRef.current) {
        // The flag is spent on one press; the next tap toggles as usual.
        isTouchConsumedRef.current = false;
        return;
      }
      toggleToken(index);
    },
    [toggleToken],
  );

  const toggleSelectAll = useCallback(() => {
    setSelection(selectAllToggled(tokensRef.current, selectedRef.current));
  }, [setSelection]);

  const clearSelection = useCallback(() => setSelection(new Set()), [setSelection]);

  const applyPaint = useCallback(
    (indices: readonly number[], mode: PaintMode) => {
      const next = applyPaintToSelection(selectedRef.current, indices, mode);
      // No new selection means no redraw and no haptic for this step.
      if (!next) return;
      setSelection(next);
      playPickerHaptic('light');
    },
    [setSelection],
  );

  const beginPaint = useCallback(
    (x: number, y: number) => {
      const index = hitTestToken(getRows(), x, y);
      // The first tile decides the mode for the whole stroke: starting on a selected tile
      // deselects whatever the stroke crosses, while starting on an unselected tile or in a gap
      // selects.
      const mode: PaintMode = index !== null && selectedRef.current.has(index) ? 'deselect' : 'select';
      isTouchConsumedRef.current = true;
      strokeRef.current = { mode, lastX: x, lastY: y };
      if (index !== null) applyPaint([index], mode);
    },
    [applyPaint, getRows],
  );

  const paintTo = useCallback(
    (x: number, y: number) => {
      const stroke = strokeRef.current;
      if (!stroke) return;
      // Tests the path from the last point to this one and not just the new point, so a fast
      // finger does not jump over tiles between two events.
      const hits = paintHits(getRows(), { x: stroke.lastX, y: stroke.lastY }, { x, y });
      applyPaint(hits, stroke.mode);
      stroke.lastX = x;
      stroke.lastY = y;
    },
    [applyPaint, getRows],
  );

  const endPaint = useCallback(() => {
    // The time is noted only if a stroke was running, so a stray end call does not block the next
    // touch.
    if (strokeRef.current) strokeEndedAtRef.current = Date.now();
    strokeRef.current = null;
  }, []);

  const applyRangeFocus = useCallback(
    (focus: number) => {
      const drag = dragRef.current;
      if (!drag) return;
      drag.focus = focus;
      // Worked out from the drag record and not from the current selection, so pulling the finger
      // back does not keep tiles that were only passed on the way.
      const next = rangeDragSelection(tokensRef.current, drag);
      if (isSameSelection(next, selectedRef.current)) return;
      setSelection(next);
      playPickerHaptic('light');
    },
    [setSelection],
  );

  const beginRange = useCallback(
    (x: number, y: number) => {
      const anchor = hitTestToken(getRows(), x, y);
      // Claimed even when no tile is hit, so the release after a hold in a gap does not toggle
      // anything.
      isTouchConsumedRef.current = true;
      if (anchor === null) return;
      const mode: PaintMode = selectedRef.current.has(anchor) ? 'deselect' : 'select';
      // The base is the selection as it stood before the drag. The finger is on the tile itself,
      // so dy is 0.
      dragRef.current = { base: selectedRef.current, anchor, focus: anchor, mode, dy: 0 };
      setRangeActive(true);
      // With dragRef set this publishes null, which takes the handles out of reach during the
      // drag.
      publishHandlePoints();
      applyRangeFocus(anchor);
    },
    [applyRangeFocus, getRows, publishHandlePoints],
  );

  const rangeTo = useCallback(
    (x: number, y: number) => {
      const drag = dragRef.current;
      if (!drag) return;
      // Takes the nearest tile so that gaps between tiles do not stall the drag. The offset dy is
      // removed first: with dy 20, a finger at y 340 looks up y 320.
      const focus = nearestToken(getRows(), x, y - drag.dy);
      if (focus !== null) applyRangeFocus(focus);
    },
    [applyRangeFocus, getRows],
  );

  const endRange = useCallback(() => {
    if (dragRef.current) strokeEndedAtRef.current = Date.now();
    // Cleared before publishing, or the handle points would stay null after the drag.
    dragRef.current = null;
    setRangeActive(false);
    publishHandlePoints();
  }, [publishHandlePoints]);

  // Starts a drag from a handle if the touch lies close enough to one. It leaves isRangeActive
  // false, so handleRun can stay set while the handle moves, unlike in a range drag.
  const beginHandleDrag = useCallback(
    (x: number, y: number) => {
      const handles = optionsRef.current.handles;
      const runs = runsRef.current;
      isTouchConsumedRef.current = true;
      const points = computeHandlePoints(runs, framesRef.current, handles);
      if (!points || !handles) return;
      const grabbed = pickHandle(points, x, y, handles.hitRadius);
      if (!grabbed) return;
      const drag = handleDragFor(runs[0], grabbed, y, framesRef.current);
      if (!drag) return;
      dragRef.current = drag;
      publishHandlePoints();
    },
    [publishHandlePoints],
  );

  // A stable object, so paintGesture is not rebuilt on each render.
  const gestureHandlers = useMemo<PickerGestureHandlers>(
    () => ({ beginPaint, paintTo, endPaint, beginRange, rangeTo, endRange, beginHandleDrag }),
    [beginPaint, paintTo, endPaint, beginRange, rangeTo, endRange, beginHandleDrag],
  );

  const paintGesture = useMemo(
    // The handlers read refs only when a gesture fires, never while the gesture is built.
    // eslint-disable-next-line react-hooks/refs
    () => buildPickerGesture(options, gestureHandlers, handlePoints),
    // The page passes a constant options record; its parts are what matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [options.holdMode, options.handles?.offsetY, options.handles?.hitRadius, options.handles?.startEdge, gestureHandlers, handlePoints],
  );

  const runs = useMemo(() => getSelectionRuns(tokens, selected), [tokens, selected]);
  const band = useMemo(() => getBandLayout(tokens, runs), [tokens, runs]);
  const selectableCount = useMemo(() => getSelectableIndices(tokens).length, [tokens]);
  const previewText = useMemo(
    () => buildCopyText(capped.text, tokens, selected, joinMode),
    [capped.text, tokens, selected, joinMode],
  );
  const charCount = useMemo(() => countVisibleChars(previewText), [previewText]);
  const outputText = resolveOutputText(previewText, outputEdit);
  const outputRef = useRef(outputText);
  const previewRef = useRef(previewText);

  // Handlers read the latest render's values through these mirrors.
  useLayoutEffect(() => {
    // Runs after each render, as it has no dependency list, and before passive effects, so the
    // effect on tokens publishes handle points with the current options.
    optionsRef.current = options;
    textRef.current = capped.text;
    outputRef.current = outputText;
    previewRef.current = previewText;
  });

  const setOutputText = useCallback((edited: string) => {
    // Keeps the preview the edit was made against, which lets resolveOutputText compare it with
    // the present one.
    setOutputEdit({ base: previewRef.current, text: edited });
  }, []);

  const copySelected = useCallback(async () => {
    // Read at press time and held in a local, so edits made while the copy is under way do not
    // change what is copied. Empty output does nothing.
    const out = outputRef.current;
    if (!out) return;
    try {
      await copyAndNotify(() => copyText(out), i18n.t('history:wordPicker.copied'));
    } catch (error) {
      showFailure(error);
    }
  }, []);

  const shareSelected = useCallback(async () => {
    const out = outputRef.current;
    if (!out) return;
    try {
      await shareText(out);
    } catch (error) {
      showFailure(error);
    }
  }, []);

  const searchSelected = useCallback(async () => {
    const out = outputRef.current;
    if (!out) return;
    try {
      await openWebLink(buildWebSearchUrl(out));
    } catch (error) {
      showFailure(error);
    }
  }, []);

  // Uses runs from state and not runsRef, so the handles drawn match the tiles of the same render.
  const handleRun = options.handles && !isRangeActive && runs.length === 1 ? runs[0] : null;

  return {
    status,
    truncated: capped.truncated,
    granularity,
    setGranularity,
    tokens,
    selected,
    selectedCount: selected.size,
    hasSelectableTokens: selectableCount > 0,
    allSelected: isAllSelected(selectableCount, selected),
    previewText,
    charCount,
    runs,
    band,
    handleRun,
    joinMode,
    setJoinMode,
    outputText,
    setOutputText,
    beginTokenization,
    toggleToken,
    tapToken,
    touchStarted,
    toggleSelectAll,
    clearSelection,
    copySelected,
    shareSelected,
    searchSelected,
    registerTokenLayout,
    paintGesture,
    gestureHandlers,
  };
}
