/*
 * Turns the onboarding store into one object that a setup screen can draw from and call into.
 * Store fields are read through one selector and reshaped into texts, a ratio and a source kind,
 * while the passphrase and the two confirmation flags are local state. The handlers read the store
 * again with getState when they are called, so they act on the state at the press and not on the
 * one last drawn. Starting and retrying a run pass through one busy check, and skipping and
 * entering the history share one completion step.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { SetupEntryMode, SetupViewState } from '@/central_store';
import { engineFailureText } from '@/engine_bridge';
import type { MigrationProgress, MigrationReport } from '@/engine_bridge/core';

import { useOnboardingEnvironment } from './environment';
import { detectedSourceKind, detectedSourcePath, isBlank, migrationErrorText, progressRatio } from './setupRules';

export type SetupFlowController = {
  setupEntryMode: SetupEntryMode;
  setupViewState: SetupViewState;
  detectedSourcePath: string;
  detectedSourceKind: string;
  isMobileSQLiteSource: boolean;
  migrationProgress: MigrationProgress;
  progressRatio: number | undefined;
  migrationReport: MigrationReport | null;
  /** What went wrong, in the words of the language shown now. */
  migrationErrorMessage: string;
  /** Why the step into the history failed ("" while none did); the view it failed on stays, and offers it again. */
  enterFailureMessage: string;
  cumulativeImported: number;
  busy: boolean;
  passphrase: string;
  setPassphrase: (text: string) => void;
  confirmSkipVisible: boolean;
  confirmStopVisible: boolean;
  setSetupViewState: (view: SetupViewState) => void;
  requestSkip: () => void;
  dismissSkip: () => void;
  confirmSkip: () => Promise<void>;
  requestStop: () => void;
  dismissStop: () => void;
  confirmStop: () => Promise<void>;
  handleStartAutoMigration: () => Promise<void>;
  handleSubmitPassphrase: () => Promise<void>;
  handleRetryMigration: () => Promise<void>;
  handleCancelMigration: () => Promise<void>;
  handleEnterHistory: () => Promise<void>;
  handleSelectCustomFolder: () => Promise<void>;
  handleRetryDefaultDetect: () => Promise<void>;
};

/**
 * confirmStop cancels only while the store is busy and shows one of these views.
 */
const RUNNING_VIEWS: ReadonlySet<SetupViewState> = new Set(['m-importing', 'm-verifying']);

export function useSetupFlowController(): SetupFlowController {
  const { store } = useOnboardingEnvironment();
  // Texts are picked while drawing, so a language switch redraws them.
  const { t } = useTranslation();
  // The selector builds a new object on each run, so without the shallow comparison every read
  // would count as a change even when no field differs.
  const fields = useStore(
    store,
    useShallow((state) => ({
      setupEntryMode: state.setupEntryMode,
      setupViewState: state.setupViewState,
      setupState: state.setupState,
      sourceDetection: state.sourceDetection,
      migrationProgress: state.migrationProgress,
      migrationReport: state.migrationReport,
      migrationError: state.migrationError,
      enterFailure: state.enterFailure,
      cumulativeImported: state.cumulativeImported,
      busy: state.busy,
    })),
  );
  // The passphrase lives in this screen's memory only and goes with it.
  const [passphrase, setPassphrase] = useState('');
  // Asking and acting are separate steps: the request handlers only raise these flags, and the
  // confirm handlers lower them and do the work.
  const [confirmSkipVisible, setConfirmSkipVisible] = useState(false);
  const [confirmStopVisible, setConfirmStopVisible] = useState(false);

  // The completion records its failure in the store, which the view shows beside what it showed; nothing more here.
  const complete = useCallback(async () => {
    // The promise resolves whether or not the completion succeeded, so callers that await it learn
    // nothing of a failure; enterFailure in the store carries that.
    try {
      await store.getState().completeSetupAndEnterMain();
    } catch {
      // Shown by the view the store set.
    }
  }, [store]);

  const startRun = useCallback(
    async (withPassphrase: string | undefined) => {
      // A second press during a run ends here silently, before the store is asked to start
      // anything.
      if (store.getState().busy) return;
      await store.getState().startMigration(withPassphrase);
    },
    [store],
  );

  // None of these depend on the passphrase, so they keep their identity while the user types; the
  // two handlers that read it are built separately below.
  const handlers = useMemo(
    () => ({
      setSetupViewState: (view: SetupViewState) => store.getState().setSetupViewState(view),
      requestSkip: () => setConfirmSkipVisible(true),
      dismissSkip: () => setConfirmSkipVisible(false),
      confirmSkip: async () => {
        // The question closes before the completion is awaited, so it does not stay open over the
        // view while that runs or after it fails.
        setConfirmSkipVisible(false);
        await complete();
      },
      requestStop: () => setConfirmStopVisible(true),
      dismissStop: () => setConfirmStopVisible(false),
      confirmStop: async () => {
        setConfirmStopVisible(false);
        // A run that already ended has nothing to stop; "m-stopping" would never be left.
        const { busy, setupViewState } = store.getState();
        // If the question opens during "m-importing" and the run ends before the user answers,
        // busy is false by now and confirming merely closes the question.
        if (!busy || !RUNNING_VIEWS.has(setupViewState)) return;
        await store.getState().cancelMigration();
      },
      handleStartAutoMigration: () => startRun(undefined),
      handleCancelMigration: () => store.getState().cancelMigration(),
      handleSelectCustomFolder: async () => {
        if (store.getState().busy) return;
        await store.getState().pickCustomSetupSource();
      },
      handleRetryDefaultDetect: () => store.getState().redetectSource(''),
    }),
    [store, complete, startRun],
  );

  const handleSubmitPassphrase = useCallback(async () => {
    // A blank passphrase starts nothing here, whereas a retry turns it into undefined and runs
    // without one.
    if (isBlank(passphrase)) return;
    await startRun(passphrase);
  }, [passphrase, startRun]);

  const handleRetryMigration = useCallback(() => startRun(isBlank(passphrase) ? undefined : passphrase), [passphrase, startRun]);

  const handleEnterHistory = useCallback(async () => {
    // Cleared before the completion is awaited, so it is gone even when that fails; a retry after
    // such a failure runs without a passphrase unless one is typed again.
    setPassphrase('');
    await complete();
  }, [complete]);

  const kind = detectedSourceKind(fields.setupState, fields.sourceDetection);
  return {
    setupEntryMode: fields.setupEntryMode,
    setupViewState: fields.setupViewState,
    detectedSourcePath: detectedSourcePath(fields.setupState, fields.sourceDetection),
    detectedSourceKind: kind,
    isMobileSQLiteSource: kind === 'mobile_sqlite',
    migrationProgress: fields.migrationProgress,
    progressRatio: progressRatio(fields.migrationProgress),
    migrationReport: fields.migrationReport,
    migrationErrorMessage: migrationErrorText(fields.migrationError, t),
    enterFailureMessage: fields.enterFailure ? t('errors:setup.enterFailed', { reason: engineFailureText(fields.enterFailure) }) : '',
    cumulativeImported: fields.cumulativeImported,
    busy: fields.busy,
    passphrase,
    setPassphrase,
    confirmSkipVisible,
    confirmStopVisible,
    ...handlers,
    handleSubmitPassphrase,
    handleRetryMigration,
    handleEnterHistory,
  };
}
