/*
 * Carries optional row colours down the tree through a React context, so a container can set them
 * once for every row below it.
 */
import { createContext, useContext, type ReactNode } from 'react';

export type SettingsRowColors = {
  containerColor?: string;
  contentColor?: string;
  leadingContentColor?: string;
  supportingContentColor?: string;
  trailingContentColor?: string;
};

/**
 * The undefined default lets a reader tell no provider apart from a provider with no colours.
 */
const SettingsRowColorsContext = createContext<SettingsRowColors | undefined>(undefined);

export function SettingsRowColorsProvider({ value, children }: { value: SettingsRowColors; children?: ReactNode }) {
  return <SettingsRowColorsContext.Provider value={value}>{children}</SettingsRowColorsContext.Provider>;
}

/** The nearest section's or card's row colours, or undefined outside any. */
export function useSettingsSectionRowColors(): SettingsRowColors | undefined {
  return useContext(SettingsRowColorsContext);
}
