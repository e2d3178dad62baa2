import { reportedFailureText } from '@/engine_bridge';

export type SettingsFieldEdit = {
  /** Names the edited field; the input's test id is this followed by "-input". */
  id: string;
  title: string;
  value: string;
  placeholder?: string;
  secure?: boolean;
  numeric?: boolean;
  /** Gets the text exactly as typed; trimming, checks and the write are its own. */
  save: (text: string) => Promise<void>;
};

export type OpenFieldEdit = (edit: SettingsFieldEdit) => void;

/** What the dialog's error line says about a failed save: the text of its code. */
export function fieldSaveFailureText(failure: unknown): string {
  return reportedFailureText(failure);
}
