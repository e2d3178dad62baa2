import { createContext, useCallback, useContext, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { AppBottomSheet, useLatest, useTheme } from '@/design';
import type { ClipboardAccessMethod } from '@/engine_bridge/core';

import { ACCESS_SHEET_TITLE_KEYS, AdbSetupSheet, MethodChooserSheet, RestrictionSheet, ShizukuSetupSheet } from './AccessMethodSheets';
import {
  clipboardAccessSheetReducer,
  INITIAL_CLIPBOARD_ACCESS_SHEET_STATE,
  type AdbSheetOptions,
  type MethodSheetOptions,
  type RestrictionSheetOptions,
  type ShizukuSheetOptions,
} from './sheetState';

export type ClipboardAccessSheetControls = {
  openMethodSheet: (options: MethodSheetOptions) => void;
  openAdbSetupSheet: (options: AdbSheetOptions) => void;
  openShizukuSetupSheet: (options: ShizukuSheetOptions) => void;
  openRestrictionSheet: (options: RestrictionSheetOptions) => void;
  closeSheet: () => void;
};

export const ClipboardAccessMethodSheetContext = createContext<ClipboardAccessSheetControls | null>(null);

export function useClipboardAccessMethodSheet(): ClipboardAccessSheetControls {
  const controls = useContext(ClipboardAccessMethodSheetContext);
  if (!controls) throw new Error('useClipboardAccessMethodSheet must be used inside its provider');
  return controls;
}

/** Owns the one access-method sheet of a settings page and draws it over the page. */
export function ClipboardAccessMethodSheetProvider({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const [state, dispatch] = useReducer(clipboardAccessSheetReducer, INITIAL_CLIPBOARD_ACCESS_SHEET_STATE);
  const isSelectionRunning = useRef(false);
  const content = state.content;
  const contentRef = useLatest(content);

  const controls = useMemo<ClipboardAccessSheetControls>(
    () => ({
      openMethodSheet: (options) => dispatch({ type: 'open-methods', options }),
      openAdbSetupSheet: (options) => dispatch({ type: 'open-adb', options }),
      openShizukuSetupSheet: (options) => dispatch({ type: 'open-shizuku', options }),
      openRestrictionSheet: (options) => dispatch({ type: 'open-restriction', options }),
      closeSheet: () => dispatch({ type: 'close' }),
    }),
    [],
  );

  const select = useCallback(async (method: ClipboardAccessMethod) => {
    const current = contentRef.current;
    if (current?.type !== 'methods' || isSelectionRunning.current) return;
    isSelectionRunning.current = true;
    dispatch({ type: 'selection-started' });
    try {
      await current.onSelect(method);
    } catch {
      // Showing the failure is the opener's task.
    } finally {
      isSelectionRunning.current = false;
      dispatch({ type: 'selection-finished' });
    }
  }, [contentRef]);

  let sheet: ReactNode = null;
  if (content?.type === 'methods') {
    sheet = (
      <MethodChooserSheet
        key={content.selectedMethod}
        currentMethod={content.selectedMethod}
        isSelecting={state.isSelecting}
        onSelect={(method) => void select(method)}
        onClose={controls.closeSheet}
      />
    );
  } else if (content?.type === 'adb') {
    sheet = <AdbSetupSheet stage={content.stage} command={content.command} onCopy={content.onCopy} onCheck={content.onCheck} onClose={controls.closeSheet} />;
  } else if (content?.type === 'shizuku') {
    sheet = (
      <ShizukuSetupSheet stage={content.stage} command={content.command} onAction={content.onAction} onCheck={content.onCheck} onClose={controls.closeSheet} />
    );
  } else if (content?.type === 'restriction') {
    sheet = <RestrictionSheet onConfirm={content.onConfirm} onClose={controls.closeSheet} />;
  }

  return (
    <ClipboardAccessMethodSheetContext.Provider value={controls}>
      {children}
      <AppBottomSheet
        visible={state.visible}
        onDismiss={controls.closeSheet}
        containerColor={theme.colors.surfaceMid}
        accessibilityLabel={content ? t(ACCESS_SHEET_TITLE_KEYS[content.type]) : undefined}
      >
        {sheet}
      </AppBottomSheet>
    </ClipboardAccessMethodSheetContext.Provider>
  );
}
