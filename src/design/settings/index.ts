export { SettingsRowColorsProvider, useSettingsSectionRowColors, type SettingsRowColors } from './rowColors';
export {
  SettingsSectionItem,
  SettingsLeadingIcon,
  SettingsListRow,
  SettingsSwitchRow,
  SettingsSelectRow,
  SettingsHeroCard,
  type SettingsSectionItemProps,
  type SettingsLeadingIconProps,
  type SettingsListRowProps,
  type SettingsSwitchRowProps,
  type SettingsSelectRowProps,
  type SettingsSelectOption,
  type SettingsHeroCardProps,
} from './SettingsKit';
export { groupedRowCorners, resolveTrailing, type SettingsTrailing, type LeadingIconTone, type HeroTone } from './settingsRules';
