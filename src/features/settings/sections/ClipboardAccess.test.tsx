/*
 * Checks the wording of the clipboard status line and of restrictions, first through the
 * formatting functions alone and then on the rendered clipboard page. The page test holds a store
 * with a mocked refreshSnapshot, so the capabilities it shows are the ones given.
 */
import { screen } from '@testing-library/react-native';

import type { EngineCapabilities } from '@/engine_bridge';
import { catalogText, switchLanguage } from '@/localization';
import { capabilityStatusLine, restrictionTitle } from '@/features/background';

import { holdSettings, renderSettingsPage, settle } from '../__fixtures__/settingsHarness';

const t = catalogText;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the clipboard access status', () => {
  // With no capabilities yet, both halves keep their label and show a dash, so the line does not
  // disappear.
  it.each([
    [null, 'Read clipboard: — · Write clipboard: —'],
    [{ effective: { observe: 'available', apply: 'permission_required' } }, 'Read clipboard: Available · Write clipboard: Permission required'],
  ])('%j reads %p', (capabilities, line) => {
    expect(capabilityStatusLine(t, capabilities as EngineCapabilities | null)).toBe(line);
  });

  it.each([
    ['zh-CN', '读取剪贴板：可用 · 写入剪贴板：需要权限'],
    ['de', 'Zwischenablage lesen: Verfügbar · Zwischenablage schreiben: Berechtigung erforderlich'],
  ])('in %s uses that language\'s colon', async (language, line) => {
    await switchLanguage(language);
    // The language is shared by the tests, so English is put back even when the expectation fails;
    // otherwise later tests would compare against the wrong texts.
    try {
      expect(capabilityStatusLine(t, { effective: { observe: 'available', apply: 'permission_required' } } as EngineCapabilities)).toBe(line);
    } finally {
      await switchLanguage('en');
    }
  });

  it('an unknown restriction shows its id', () => {
    expect(restrictionTitle(t, 'vendor_lock')).toBe('vendor_lock');
  });

  it('refreshes the snapshot on focus and lists restrictions in the engine order', async () => {
    const refreshSnapshot = jest.fn(async () => true);
    holdSettings(null, {
      refreshSnapshot,
      capabilities: { effective: { observe: 'available', apply: 'unsupported' }, restrictions: ['background_read', 'unavailable'] },
    });
    renderSettingsPage('clipboard');
    await settle();
    expect(refreshSnapshot).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('clipboard-status-line')).toHaveTextContent('Read clipboard: Available · Write clipboard: Unsupported');
    expect(screen.getAllByTestId(/^restriction-/).map((row) => row.props.testID)).toEqual(['restriction-background_read', 'restriction-unavailable']);
    expect(screen.getByTestId('restriction-unavailable')).toHaveTextContent('Unavailable');
    // An id without a title of its own is shown as it stands, while 'unavailable' above gets a
    // readable one.
    expect(screen.getByTestId('restriction-background_read')).toHaveTextContent('background_read');
  });
});
