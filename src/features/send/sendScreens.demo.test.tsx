// The send sheet, its host and the received-items sheet over the real stores and facade, driven by the demo engine.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { useMessageStore } from '@/design';
import { quorEngine } from '@/engine_bridge';
import { switchLanguage } from '@/localization';

import { renderWithProviders } from '../../../testing/render';
import { demoControl } from '../../../testing/demoEngine';
import { SendSession } from './SendSession';
import { SendSheetHost } from './SendSheetHost';
import { useSendSheetStore } from './sendSheetStore';
import { useTransferProgressStore } from './transferProgressStore';
import { ReceiveResultsSheet } from './views/ReceiveResultsSheet';
import { SendSheet } from './views/SendSheet';

jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(9));

jest.useFakeTimers();

/**
 * Looked up on each call, so name, bindings and revisions are those of that moment; at least one
 * trusted device must already be in the store.
 */
const studio = () => useEngineStore.getState().devices.find((device) => device.trust === 'trusted')!;
/**
 * An index stands for the list as it is at the call, and commits add to it; the tests need at
 * least four text records, as one uses texts()[3].
 */
const texts = (): ClipboardItem[] => useEngineStore.getState().records.filter((record) => record.type === 'Text');
const tile = () => screen.getByTestId(`send-device-tile-${studio().id}`);
const tileLabel = () => tile().props.accessibilityLabel as string;
const name = () => studio().reported_name;

beforeAll(async () => {
  await act(async () => {
    await useEngineStore.getState().bootstrap();
    // Bootstrap may already end in the main stage; only otherwise does setup have to be completed.
    if (useEngineStore.getState().bootStage !== 'main') await useEngineStore.getState().completeSetupAndEnterMain();
  });
  await waitFor(() => expect(useEngineStore.getState().devices.length).toBeGreaterThan(0));
});

let alert: jest.SpyInstance;
// Set up afresh for each test because afterEach restores all mocks; the message store lives on
// between tests, and one of them expects it to be null.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  act(() => useMessageStore.getState().clearMessage());
});
afterEach(async () => {
  // The stores are shared by the whole file: a transfer left running or a request left in the
  // queue could show up in the next test. The mocks are restored last, so the alert is still
  // mocked while the transfer is cancelled.
  await act(() => useTransferProgressStore.getState().cancelTransfer());
  act(() => useSendSheetStore.setState({ queue: [] }));
  jest.restoreAllMocks();
});

/**
 * Shows the sheet without its host: onClose is a mock by default, so closing is only recorded and
 * the sheet stays mounted. Without an item the sheet is in compose mode.
 */
function renderSheet(props: { item?: ClipboardItem; draft?: string; onClose?: () => void } = {}) {
  const session = new SendSession();
  const onClose = props.onClose ?? jest.fn();
  renderWithProviders(<SendSheet visible targetItem={props.item} initialDraftText={props.draft} sendSession={session} onClose={onClose} />);
  return { session, onClose };
}

describe('SendSheet over the demo engine', () => {
  it('item mode: a tap sends, a tap on the busy tile arms the cancel and a second one cancels that device', async () => {
    const item = texts()[0];
    renderSheet({ item });
    expect(screen.getByText('Send to')).toBeTruthy();
    expect(tileLabel()).toBe(`${name()}, Connected`);
    fireEvent.press(tile());
    await waitFor(() => expect(tileLabel()).toMatch(/Sending|Queued/));
    fireEvent.press(tile());
    expect(tileLabel()).toBe(`${name()}, Tap again to cancel`);
    // Read before the cancel, so the engine can be asked afterwards about the very operation that
    // was under way.
    const opID = useTransferProgressStore.getState().job?.slots.get(studio().id)?.opID;
    await act(async () => {
      fireEvent.press(tile());
    });
    await waitFor(() => expect(tileLabel()).toBe(`${name()}, Cancelled`));
    // The engine stopped the send: its target was never sent.
    const operation = await quorEngine.getOperation(opID!);
    // Seen from the engine a cancelled target is simply failed; the word Cancelled comes from the
    // app's own slot.
    expect(operation.targets?.map((target) => target.state)).toEqual(['failed']);
    // Waits until the engine's failed phase has reached the store, because only then does the next
    // check prove that it doesn't turn the tile into Failed · Tap to retry.
    await waitFor(() => expect(useTransferProgressStore.getState().job?.operations.get(opID!)?.phase).toBe('failed'));
    expect(tileLabel()).toBe(`${name()}, Cancelled`);
  });

  it('item mode: a sent device reads "Sent" and a long press turns on multi-select with it chosen', async () => {
    renderSheet({ item: texts()[1] });
    fireEvent.press(tile());
    await waitFor(() => expect(tileLabel()).toBe(`${name()}, Sent`), { timeout: 5000 });
    fireEvent(tile(), 'longPress');
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(tile().props.accessibilityRole).toBe('checkbox');
    // The one chosen device already has this item, so the main button offers Done instead of
    // another send.
    expect(screen.getByTestId('send-resend-item')).toHaveTextContent('Done');
    fireEvent.press(tile());
    expect(screen.getByText('0 selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-cancel-multiselect'));
    expect(screen.getByText('Send to')).toBeTruthy();
  });

  it('item mode: send to all reaches every available device', async () => {
    renderSheet({ item: texts()[2] });
    expect(screen.getByText('All ready devices (1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-all-available'));
    // Checks only that the send to the device was started; a slot exists before anything is
    // delivered.
    await waitFor(() => expect(useTransferProgressStore.getState().job?.slots.has(studio().id)).toBe(true));
  });

  it('compose mode: send to all waits for a draft; committing a draft to a device follows its transfer and clears it', async () => {
    renderSheet({ draft: '' });
    expect(screen.getByText('Save or send clipboard content')).toBeTruthy();
    expect(screen.getByTestId('send-all-available').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(tile());
    expect(alert).toHaveBeenCalledWith('Share', 'Enter text to save or send…');
    // The outer spaces are trimmed on commit: the job's title and the stored record both read
    // 'hello desk'.
    fireEvent.changeText(screen.getByTestId('send-compose-input'), '  hello desk  ');
    fireEvent.press(tile());
    await waitFor(() => expect(useTransferProgressStore.getState().job?.title).toBe('hello desk'));
    expect(screen.getByTestId('send-compose-input').props.value).toBe('');
    expect(screen.queryByTestId('send-commit-text')).toBeNull();
    expect(useEngineStore.getState().records.some((record) => record.text === 'hello desk')).toBe(true);
  });

  it('compose mode: a new draft to devices that have the last one is sent, not taken as done', async () => {
    const { onClose } = renderSheet({ draft: 'first for desk' });
    fireEvent(tile(), 'longPress');
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-commit-text'));
    });
    await waitFor(() => expect(tileLabel()).toBe(`${name()}, Sent`), { timeout: 5000 });
    // Done refers to the text just delivered; typing another one makes the same chosen device a
    // target again.
    expect(screen.getByTestId('send-commit-text')).toHaveTextContent('Done');
    fireEvent.changeText(screen.getByTestId('send-compose-input'), 'second for desk');
    expect(screen.getByTestId('send-commit-text')).toHaveTextContent('Send to 1 device');
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-commit-text'));
    });
    await waitFor(() => expect(useEngineStore.getState().records.some((record) => record.text === 'second for desk')).toBe(true));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('compose mode: a commit to a chosen device that did not start tells why, then closes', async () => {
    // With its binding's sync off, the only ready device can't be sent to, so the text is
    // committed but no transfer starts.
    const binding = studio().bindings![0];
    await act(() => useEngineStore.getState().setBindingSync(binding.id, binding.revision, false));
    const { onClose } = renderSheet({ draft: 'for nobody' });
    await act(async () => {
      fireEvent.press(tile());
    });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith('Sending did not start.', 'The device is offline. Try again when it is online.');
    // The first change may have moved the revision, so the binding is read again before it is
    // switched back on for the later tests.
    const fresh = studio().bindings![0];
    await act(() => useEngineStore.getState().setBindingSync(fresh.id, fresh.revision, true));
  });

  // The rows hold functions because they are built while the file loads, before beforeAll has
  // started the engine; a pairing code can only be made inside the test.
  it.each([
    ['empty', async () => '', 'The clipboard is empty or already synced.'],
    [
      "this app's pairing code",
      async () => (await useEngineStore.getState().createPairingCode())?.code ?? '',
      'The clipboard holds a pairing code or other private text copied in this app, so it is neither saved nor sent.',
    ],
  ])('compose mode: a clipboard read that saved nothing (%s) says why and keeps the sheet', async (_case, clipboard, message) => {
    const text = await act(clipboard);
    const { onClose } = renderSheet({});
    act(() => void demoControl().setClipboard(text));
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-read-clipboard'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Clipboard', message));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('SendSheetHost over the demo engine', () => {
  it('shows one sheet at a time and the next one after the first is dismissed', async () => {
    renderWithProviders(<SendSheetHost />);
    act(() => {
      useSendSheetStore.getState().open({ item: texts()[0] });
      useSendSheetStore.getState().open({ draftText: 'second' });
    });
    await waitFor(() => expect(screen.getAllByTestId('send-sheet')).toHaveLength(1));
    expect(screen.getByText('Send to')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-close'));
    });
    await waitFor(() => expect(screen.getByTestId('send-compose-input').props.value).toBe('second'));
    // The request on show stays in the queue until its sheet is dismissed, so one entry is left,
    // not none.
    expect(useSendSheetStore.getState().queue).toHaveLength(1);
  });

  it('closing with a device still sending hands the transfer to the add button, once', async () => {
    renderWithProviders(<SendSheetHost />);
    act(() => useSendSheetStore.getState().open({ item: texts()[3] }));
    await waitFor(() => expect(screen.getByTestId('send-sheet')).toBeTruthy());
    // Each queued request carries its own session; it is taken from the queue now because closing
    // removes the request.
    const session = useSendSheetStore.getState().queue[0].sendSession;
    fireEvent.press(tile());
    await waitFor(() => expect(useTransferProgressStore.getState().hasActiveForSession(session)).toBe(true));
    // The counter goes on across tests, so the check below is relative: two presses of the close
    // button in one act must raise it by exactly 1.
    const nonce = useTransferProgressStore.getState().handoffNonce;
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-close'));
      fireEvent.press(screen.getByTestId('send-close'));
    });
    await waitFor(() => expect(useSendSheetStore.getState().queue).toHaveLength(0));
    expect(useTransferProgressStore.getState().handoffNonce).toBe(nonce + 1);
    expect(useMessageStore.getState().message?.text).toBe('Transfer continues in background');
    // The session has to stay open, as the running transfer still belongs to it; closing the sheet
    // ends only the view.
    expect(session.closed).toBe(false);
    expect(useTransferProgressStore.getState().job).not.toBeNull();
  });

  it('closing a sheet that never sent cancels its session', async () => {
    renderWithProviders(<SendSheetHost />);
    act(() => useSendSheetStore.getState().open({ draftText: 'never sent' }));
    await waitFor(() => expect(screen.getByTestId('send-sheet')).toBeTruthy());
    const session = useSendSheetStore.getState().queue[0].sendSession;
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-close'));
    });
    // With no send under way there is nothing to hand over, so the session is closed and no
    // background message appears.
    expect(session.closed).toBe(true);
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('imports a shared text into the history and queues its sheet; a share that keeps failing is told once', async () => {
    renderWithProviders(<SendSheetHost />);
    await act(async () => {
      demoControl().injectShare({ text: 'shared from the browser' });
    });
    await waitFor(() => expect(useSendSheetStore.getState().queue[0]?.item?.text).toBe('shared from the browser'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-close'));
    });
    await waitFor(() => expect(useSendSheetStore.getState().queue).toHaveLength(0));
    // The second half needs the first share wholly finished, so that its failures belong to the
    // new share alone.
    await waitFor(() => expect(useEngineStore.getState().shareSessionActive).toBe(false));

    await act(async () => {
      demoControl().failNext('saveIncomingShare', 'internal');
      demoControl().injectShare({ text: 'stuck share' });
    });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Could not process shared content', 'The operation could not be completed.'));
    await act(async () => {
      demoControl().failNext('saveIncomingShare', 'internal');
      demoControl().injectShare({ text: 'stuck share, second trigger' });
    });
    // The second share gets through although a save was made to fail once more, which shows the
    // import is tried again; two failures still make one alert.
    await waitFor(() => expect(useSendSheetStore.getState().queue.some((request) => request.item?.text === 'stuck share, second trigger')).toBe(true));
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('ReceiveResultsSheet over the demo engine', () => {
  it('applies and dismisses received items and switches automatic apply, in Chinese as the sheet always read', async () => {
    // The language is global to the app, so the finally block sets English again for the tests
    // that look for English texts.
    await act(() => switchLanguage('zh-CN'));
    try {
      await act(async () => {
        demoControl().injectReceived({ text: 'from the desktop' });
        demoControl().injectReceived({ fileName: 'plan.pdf', size: 2048 });
      });
      await waitFor(() => expect(useEngineStore.getState().received).toHaveLength(2));
      renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
      // The list has the newest first, so the file, injected second, comes before the text.
      const [file, text] = useEngineStore.getState().received;
      expect(screen.getByText('plan.pdf')).toBeTruthy();
      expect(screen.getByText('文本内容')).toBeTruthy();
      // 2048 bytes are shown as 2.0 KiB. The part between name and size is left open, and the name
      // goes into the pattern unescaped, so it must hold no special regex characters.
      expect(screen.getByText(new RegExp(`^来自 ${name()} · .* · 2\\.0 KiB$`))).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId(`receive-apply-${text.receipt_id}`));
      });
      await waitFor(() => expect(demoControl().getClipboard()).toBe('from the desktop'));
      // The snackbar says so once; the card's own state may read the same words once the engine marks it applied.
      expect(within(screen.getByTestId('snackbar')).getAllByText('已复制到剪贴板')).toHaveLength(1);
      await act(async () => {
        fireEvent.press(screen.getByTestId(`receive-dismiss-${file.receipt_id}`));
      });
      await waitFor(() => expect(screen.queryByText('plan.pdf')).toBeNull());
      expect(screen.getByText('自动复制：关')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('receive-auto-apply'));
      });
      await waitFor(() => expect(screen.getByText('自动复制：开')).toBeTruthy());
    } finally {
      await act(() => switchLanguage('en'));
    }
  });

  it('tells a failed apply with the text of its code under the copy title, never the engine message', async () => {
    await act(async () => {
      demoControl().injectReceived({ text: 'will fail' });
    });
    // Only a lower bound, because an item from the previous test may still be listed; index 0 is
    // the one just injected, as the newest comes first.
    await waitFor(() => expect(useEngineStore.getState().received.length).toBeGreaterThan(0));
    renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
    // Set after the item has arrived, so that the press below meets the failure. The third
    // argument is the engine's message, which must not reach the alert; the text shown comes from
    // the code 'internal'.
    demoControl().failNext('applyReceivedToClipboard', 'internal', 'clipboard is locked');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`receive-apply-${useEngineStore.getState().received[0].receipt_id}`));
    });
    expect(alert).toHaveBeenCalledWith('Copy', 'The operation could not be completed.');
  });
});
