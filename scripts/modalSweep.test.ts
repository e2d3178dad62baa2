// Every alert dialog and bottom sheet the app draws is in the browser sweeps' table (tests/browser/modals.ts: the
// keyboard walk and the fit on a phone), or says here why not, so a new one cannot slip past them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const TABLE = readFileSync(join(ROOT, 'tests/browser/modals.ts'), 'utf8');

const DIALOGS_NOT_SWEPT: Record<string, string> = {
  'about-cancel-download-dialog': "asked only while a download runs, and the demo engine's download ends within a second",
  'setup-stop-dialog': 'on the migration screens, while a migration runs',
};

// A sheet is found by the file that draws it; the value is its case in the table, or why it has none.
const SHEETS: Record<string, { case: string } | { notSwept: string }> = {
  'src/features/background/ClipboardAccessMethodSheetProvider.tsx': { case: 'clipboard access method sheet' },
  'src/features/devices/DeviceSheets.tsx': { case: 'device detail sheet' },
  'src/features/devices/DevicesScreen.tsx': { notSwept: 'the QR scanner sheet needs a camera the browser build lacks' },
  'src/features/items/tags/HistoryTagEditor.tsx': { case: 'tag editor sheet' },
  'src/features/onboarding/usePlatformCapabilities.tsx': { notSwept: "the onboarding's background guide opens only on Android" },
  'src/features/pairing/PairingApprovalSheet.tsx': { case: 'pairing approval sheet' },
  'src/features/pairing/PairingFlowModal.tsx': { case: 'pairing sheet' },
  'src/features/pairing/useOnboardingScanner.tsx': { notSwept: "the onboarding's QR scanner needs a camera the browser build lacks" },
  'src/features/send/views/ReceiveResultsSheet.tsx': { case: 'received items sheet' },
  'src/features/send/views/SendSheet.tsx': { case: 'send sheet from the detail page' },
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

const FILES = sourceFiles(join(ROOT, 'src')).map((path) => ({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }));

/** The test id of each `<AppAlertDialog …>` element; a template id counts by its fixed start. */
function dialogTestIds(text: string): string[] {
  const ids: string[] = [];
  for (const match of text.matchAll(/<AppAlertDialog\b/g)) {
    const rest = text.slice(match.index);
    const end = rest.search(/\n\s*\/?>/);
    const element = end < 0 ? rest : rest.slice(0, end);
    const id = /testID=(?:"([^"]+)"|\{`([^`$]+))/.exec(element);
    ids.push(id ? (id[1] ?? id[2]!) : '(no test id)');
  }
  return ids;
}

describe('the browser sweeps cover every dialog and sheet', () => {
  const dialogs = FILES.filter((file) => !file.path.startsWith('src/design/')).flatMap((file) => dialogTestIds(file.text).map((id) => ({ id, path: file.path })));

  it('finds the dialogs it looks for', () => {
    expect(dialogs.length).toBeGreaterThan(10);
  });

  it.each(dialogs.map((dialog) => [dialog.id, dialog.path]))('dialog %s (%s) is swept or excused', (id) => {
    expect(id).not.toBe('(no test id)');
    if (DIALOGS_NOT_SWEPT[id]) return;
    expect(TABLE).toContain(`'${id}`);
  });

  const sheetFiles = FILES.filter((file) => /<AppBottomSheet\b/.test(file.text) && !file.path.startsWith('src/design/')).map((file) => file.path);

  it('knows every file that draws a sheet, and no file that no longer does', () => {
    expect(sheetFiles.sort()).toEqual(Object.keys(SHEETS).sort());
  });

  it.each(Object.entries(SHEETS).filter(([, entry]) => 'case' in entry))("%s's sheet has its case in the table", (_path, entry) => {
    expect(TABLE).toContain(`name: '${(entry as { case: string }).case}'`);
  });
});
