import type { ReactNode } from 'react';

import { isFdroidBuild } from '@/config';
import { BackgroundSection, ClipboardAccessSection } from '@/features/background';

import { AboutSection } from './about/AboutSection';
import type { OpenFieldEdit } from './fieldEdit';
import type { SettingsSection } from './navigation';
import { AccountSection } from './sections/AccountSection';
import { DeveloperSection } from './sections/DeveloperSection';
import { DiagnosticsSection } from './sections/DiagnosticsSection';
import { HistorySection } from './sections/HistorySection';
import { NetworkSection } from './sections/NetworkSection';
import { PrivacySection } from './sections/PrivacySection';
import { StorageSection } from './sections/StorageSection';
import { SyncSection } from './sections/SyncSection';

/** What the router hands every section; each takes the inputs it needs. */
export type SettingsSectionInputs = {
  /** Opens the field dialog. */
  onEdit: OpenFieldEdit;
  /** Goes back one screen. */
  onClose: () => void;
};

export type SettingsSectionEntry = (inputs: SettingsSectionInputs) => ReactNode;

// One entry per section; a section that is not listed shows an empty page under its header,
// and the hub shows no row for it.
export const SETTINGS_SECTION_TABLE: Partial<Record<SettingsSection, SettingsSectionEntry>> = {
  account: ({ onClose }) => <AccountSection onClose={onClose} />,
  sync: ({ onEdit }) => <SyncSection onEdit={onEdit} />,
  history: ({ onEdit }) => <HistorySection onEdit={onEdit} />,
  storage: () => <StorageSection />,
  network: ({ onEdit }) => <NetworkSection onEdit={onEdit} />,
  background: () => <BackgroundSection />,
  clipboard: () => <ClipboardAccessSection />,
  diagnostics: () => <DiagnosticsSection />,
  privacy: () => (isFdroidBuild ? null : <PrivacySection />),
  about: () => <AboutSection />,
  developer: () => <DeveloperSection />,
};

export function settingsSectionEntry(section: string): SettingsSectionEntry | undefined {
  return Object.prototype.hasOwnProperty.call(SETTINGS_SECTION_TABLE, section)
    ? SETTINGS_SECTION_TABLE[section as SettingsSection]
    : undefined;
}

/** Whether the hub may offer a row for the section: only sections the router can show. */
export function isSettingsSectionBuilt(section: SettingsSection): boolean {
  return settingsSectionEntry(section) !== undefined;
}
