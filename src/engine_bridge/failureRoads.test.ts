// Every engine code on every road: the text a road shows is its own table's, in every language the app ships,
// and no road outside pairing ever says a pairing sentence.
import { de, en, ptBR, ru, zhCN } from '@/localization/catalogs';
import { ENGINE_ERROR_CODES, PAIRING_ERROR_CODES } from '@/localization/keyFamilies';
import { switchLanguage } from '@/localization';

import { EngineError } from './errors';
import { engineFailureText, pairingFailureText, reportedFailureText } from './errorText';

const CATALOGS = { en, de, ru, 'pt-BR': ptBR, 'zh-CN': zhCN } as const;
type Language = keyof typeof CATALOGS;
type Table = Record<string, string>;

// The roads and the text function the views of each call (pairing: the modal, the approval prompt, the
// onboarding's pairing steps, the devices screen; the others every alert, notice and error line of their screens).
const ROADS = {
  pairing: pairingFailureText,
  settings: reportedFailureText,
  cloud: reportedFailureText,
  history: engineFailureText,
  send: engineFailureText,
} as const;

const engineTable = (language: Language) => CATALOGS[language].errors?.engine as Table;
const pairingTable = (language: Language) => CATALOGS[language].errors?.pairing as Table;
const failureOf = (code: string) => new Error(`[quor:${code}] {"code":"${code}","message":"engine words, never shown"}`);

const rows = (Object.keys(CATALOGS) as Language[]).flatMap((language) =>
  (Object.keys(ROADS) as (keyof typeof ROADS)[]).flatMap((road) => [...ENGINE_ERROR_CODES, 'no_such_code'].map((code) => [language, road, code] as const)),
);

describe('the failure text of each code on each road', () => {
  beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterAll(() => switchLanguage('en'));

  it.each(rows)('%s, %s road, %s', async (language, road, code) => {
    await switchLanguage(language);
    const shown = ROADS[road](failureOf(code));
    const own = engineTable(language)[code] ?? engineTable(language).internal;
    const pairing = pairingTable(language)[code];
    expect(shown).toBe(road === 'pairing' && pairing !== undefined ? pairing : own);
    expect(shown).not.toContain('engine words');
    if (road !== 'pairing') expect(Object.values(pairingTable(language)).filter((text) => !Object.values(engineTable(language)).includes(text))).not.toContain(shown);
  });

  it.each(Object.keys(CATALOGS) as Language[])('%s has its own text of every code, and of every pairing wording', (language) => {
    for (const code of ENGINE_ERROR_CODES) {
      expect(typeof engineTable(language)[code]).toBe('string');
      if (language !== 'en') expect(engineTable(language)[code]).not.toBe(engineTable('en')[code]);
    }
    for (const code of PAIRING_ERROR_CODES) {
      expect(typeof pairingTable(language)[code]).toBe('string');
      // The pairing wording is the road's own: it names the code, ticket or device where the neutral one does not.
      expect(pairingTable(language)[code]).not.toBe(engineTable(language)[code]);
    }
  });

  it('a failure that is no engine error reads as "internal" on every road', async () => {
    await switchLanguage('en');
    for (const text of Object.values(ROADS)) expect(text(new EngineError({ code: '', message: '' }))).toBe(engineTable('en').internal);
  });
});
