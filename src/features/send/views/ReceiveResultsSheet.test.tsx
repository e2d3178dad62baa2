/*
 * Tests the texts of received items and the sheet that lists them. The text tests call the helpers
 * directly under several languages, while the sheet tests put items and fake actions into the real
 * engine store, render the sheet and press its buttons by test id. Store state and language are
 * shared between tests, so each test sets the store fields it depends on, and a changed language
 * is set back to English.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore } from '@/central_store';
import type { ReceivedItem } from '@/engine_bridge';
import { catalogText, i18n, switchLanguage } from '@/localization';

import { renderWithProviders } from '../../../../testing/render';
import { receivedSender, receivedStateText, receivedTitle } from '../receivedTexts';
import { ReceiveResultsSheet } from './ReceiveResultsSheet';

// Cells and the list get a size, as the list library's own test set-up gives them, so the list draws a window
// as on a device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // The viewport is 360 high and a cell 132, so under three cards fit (360 / 132 is about 2.7).
  // The window test below relies on these sizes when it expects far fewer cards than items.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 360 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 360 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 132 }),
}));

/**
 * The given fields come last and so replace the defaults; the cast lets a test leave out fields it
 * doesn't need.
 */
const receipt = (id: string, fields: Partial<ReceivedItem> = {}): ReceivedItem => ({ receipt_id: id, received_at_ms: Date.now(), apply_state: 'available', auto_apply_superseded: false, ...fields }) as ReceivedItem;
const parts = (...list: { kind: string; name?: string; mime?: string }[]) => ({ content: { parts: list } });

const t = catalogText;

describe('received item texts', () => {
  // Chinese users see the sheet's texts as they always read; every other language its own catalog's.
  afterEach(() => switchLanguage('en'));

  // Each row gives the item's fields, then the title expected in Chinese and in German. The row
  // with a file before an image expects the same file name in both, as a name isn't translated.
  it.each<[string, Partial<ReceivedItem>, string, string]>([
    ['three files', parts({ kind: 'file' }, { kind: 'file' }, { kind: 'file' }), '3 个文件', '3 Dateien'],
    ['a file before an image', parts({ kind: 'file', name: 'a.pdf' }, { kind: 'image', mime: 'image/png' }), 'a.pdf', 'a.pdf'],
    ['a nameless file', parts({ kind: 'file' }), '文件', 'Datei'],
    ['an image', parts({ kind: 'image', mime: 'image/jpeg' }), '图片内容', 'Bild'],
    ['html text', parts({ kind: 'text', mime: 'text/html' }), '文本内容', 'Text'],
    ['another text type', parts({ kind: 'text', mime: 'text/rtf' }), '剪贴板内容', 'Inhalt der Zwischenablage'],
    ['no parts', {}, '剪贴板内容', 'Inhalt der Zwischenablage'],
  ])('title of %s', async (_name, fields, chinese, german) => {
    await switchLanguage('zh-CN');
    expect(receivedTitle(t, receipt('r', fields))).toBe(chinese);
    await switchLanguage('de');
    expect(receivedTitle(t, receipt('r', fields))).toBe(german);
  });

  // The unknown id `dev-unknown-peer` is shown as its first eight characters, `dev-unkn`. An empty
  // channel id counts as none, so the general remote device text is used.
  it('names the sender by the device map, else by the id or channel, else as a remote device', async () => {
    const names = new Map([['dev-known', 'Desk']]);
    await switchLanguage('zh-CN');
    expect(receivedSender(t, receipt('r', { peer_id: 'dev-known' }), names)).toBe('Desk');
    expect(receivedSender(t, receipt('r', { peer_id: 'dev-unknown-peer' }), names)).toBe('dev-unkn');
    expect(receivedSender(t, receipt('r', { channel_id: 'relay' }), names)).toBe('relay');
    expect(receivedSender(t, receipt('r', { channel_id: '' }), names)).toBe('其他设备');
    // The last two are no known states and must read as waiting. `toString` is there because a
    // plain object lookup would find the inherited method of that name instead of missing.
    const states = ['applied', 'applying', 'failed', 'deferred', 'available', 'other', 'toString'];
    expect(states.map((state) => receivedStateText(t, state))).toEqual(['已复制到剪贴板', '复制中…', '复制失败', '已延迟', '等待中', '等待中', '等待中']);
    await switchLanguage('de');
    expect(receivedSender(t, receipt('r', {}), names)).toBe('Ein anderes Gerät');
    expect(states.map((state) => receivedStateText(t, state))).toEqual(['Kopiert', 'Wird kopiert…', 'Fehlgeschlagen', 'Wartet', 'Ausstehend', 'Ausstehend', 'Ausstehend']);
  });
});

describe('ReceiveResultsSheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs one card action at a time: a press on another card while one runs does nothing', async () => {
    // Filled in when `apply` is called; it lets the test keep the first action running for as long
    // as it needs.
    let finish!: () => void;
    const apply = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const dismiss = jest.fn(async () => undefined);
    act(() => useEngineStore.setState({ received: [receipt('a'), receipt('b', { content: { parts: [], total_size: 0 } })], applyReceivedToClipboard: apply, dismissReceived: dismiss }));
    renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('receive-apply-a'));
    // Card b is still enabled at this point, since only the busy card's buttons are disabled; it
    // is the sheet's own lock that must drop this press.
    fireEvent.press(screen.getByTestId('receive-dismiss-b'));
    expect(dismiss).not.toHaveBeenCalled();
    // The async `act` lets the sheet's `finally` block run, which releases the lock before the
    // next press.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('receive-dismiss-b'));
    await act(async () => undefined);
    expect(dismiss).toHaveBeenCalledWith('b');
  });

  it('shows the empty text, and a failure without a message as the general failure text', async () => {
    // Replaces the system alert so its title and text can be checked; `restoreAllMocks` puts the
    // real one back after the test.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    act(() => useEngineStore.setState({ received: [] }));
    const view = renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
    expect(screen.getByText('Nothing received yet')).toBeTruthy();
    view.unmount();
    // Rejects with a number, not an Error, so there is no message to show and the general text has
    // to be used.
    act(() => useEngineStore.setState({ received: [receipt('a')], dismissReceived: () => Promise.reject(42) }));
    renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('receive-dismiss-a'));
    });
    // The title is the name of the action that failed: a failed dismiss says Close, a failed copy
    // would say Copy.
    expect(alert).toHaveBeenCalledWith('Close', i18n.t('errors:engine.internal'));
  });

  it('reads in German: heading, switch, card and buttons', async () => {
    await act(() => switchLanguage('de'));
    // The language is set back in `finally`, because the `afterEach` of this group restores only
    // mocks: a failed check would otherwise leave German on for the next tests.
    try {
      act(() => useEngineStore.setState({ received: [receipt('a', { peer_id: 'dev-x', ...parts({ kind: 'image', mime: 'image/png' }) })], devices: [], autoApplyReceived: false }));
      renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
      for (const text of ['Empfangene Einträge', 'Automatisch kopieren: aus', 'Bild', 'Ausstehend', 'In die Zwischenablage kopieren', 'Verwerfen']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getByText(/^Von dev-x · /)).toBeTruthy();
      // Looks for any Chinese character left on the screen, which would show a text that bypassed
      // the German catalog.
      expect(screen.queryByText(/[\u4e00-\u9fff]/)).toBeNull();
    } finally {
      await act(() => switchLanguage('en'));
    }
  });

  it('draws a window of a long list, not every card, and a dismiss leaves the rest in place', async () => {
    // Really removes the item from the store, so the test sees the list redraw after a dismiss and
    // not just the call.
    const dismiss = jest.fn(async (id: string) => {
      useEngineStore.setState((state) => ({ received: state.received.filter((item) => item.receipt_id !== id) }));
    });
    const many = Array.from({ length: 1000 }, (_, index) => receipt(`r${index}`));
    act(() => useEngineStore.setState({ received: many, dismissReceived: dismiss }));
    renderWithProviders(<ReceiveResultsSheet visible onClose={jest.fn()} />);
    const drawn = () => screen.queryAllByTestId(/^receive-item-/).length;
    // Without this lower bound a list that draws nothing would pass the check below.
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(50);
    await act(async () => {
      fireEvent.press(screen.getByTestId('receive-dismiss-r0'));
    });
    expect(dismiss).toHaveBeenCalledWith('r0');
    expect(screen.queryByTestId('receive-item-r0')).toBeNull();
    expect(screen.getByTestId('receive-item-r1')).toBeTruthy();
    expect(drawn()).toBeLessThan(50);
  });
});
