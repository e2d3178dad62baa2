import type { ReactNode } from 'react';

import { BackgroundSection } from '@/features/background';

import { AboutSection } from './about/AboutSection';
import type { OpenFieldEdit } from './fieldEdit';
import type { SettingsSection } from './navigation';

/** What the router hands every section; each takes the inputs it needs. */
export type SettingsSectionInputs = {
  /** Opens the field dialog. */
  onEdit: OpenFieldEdit;
  /** Goes back one screen. */
  onClose: () => void;
};

export type SettingsSectionEntry = (inputs: SettingsSectionInputs) => ReactNode;

// One entry per section; a section that is not listed shows an empty page under its header.
export const SETTINGS_SECTION_TABLE: Partial<Record<SettingsSection, SettingsSectionEntry>> = {
  background: () => <BackgroundSection />,
  about: () => <AboutSection />,
};

export function settingsSectionEntry(section: string): SettingsSectionEntry | undefined {
  return Object.prototype.hasOwnProperty.call(SETTINGS_SECTION_TABLE, section)
    ? SETTINGS_SECTION_TABLE[section as SettingsSection]
    : undefined;
}
