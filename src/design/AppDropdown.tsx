import { View } from 'react-native';
import { Button, Menu, useTheme as usePaperTheme } from 'react-native-paper';

import { AppMenu } from './AppMenu';
import { MaterialGlyph } from './icons';
import { useMenuOpening } from './menuOpening';

export type AppDropdownOption<V extends string | number = string> = { value: V; label: string };

export type AppDropdownProps<V extends string | number = string> = {
  options: readonly AppDropdownOption<V>[];
  selectedValue?: V;
  onSelect: (value: V) => void;
  placeholder?: string;
  label?: string;
  disabled?: boolean;
  fullWidth?: boolean;
  width?: number;
  testID?: string;
};

/** The anchor's text: the selected label, else the placeholder, else nothing; prefixed by "label: ". */
export function dropdownAnchorText<V>(options: readonly { value: V; label: string }[], selectedValue: V | undefined, placeholder?: string, label?: string): string {
  const shown = options.find((option) => option.value === selectedValue)?.label ?? placeholder ?? '';
  return label ? `${label}: ${shown}` : shown;
}

export function AppDropdown<V extends string | number = string>({
  options,
  selectedValue,
  onSelect,
  placeholder,
  label,
  disabled = false,
  fullWidth = false,
  width,
  testID,
}: AppDropdownProps<V>) {
  const menu = useMenuOpening();
  const roles = usePaperTheme().colors;
  const boxStyle = width !== undefined ? { width } : fullWidth ? { alignSelf: 'stretch' as const } : undefined;
  return (
    <View style={boxStyle}>
      <AppMenu
        key={menu.menuKey}
        visible={menu.isOpen && !disabled}
        onDismiss={menu.close}
        anchorPosition="bottom"
        anchor={
          <Button
            mode="outlined"
            testID={testID}
            disabled={disabled}
            onPress={() => {
              if (!disabled) menu.open();
            }}
            style={{ alignSelf: 'stretch' }}
            contentStyle={{ flexDirection: 'row-reverse', justifyContent: 'space-between' }}
            icon={({ color }) => <MaterialGlyph name="expand_more" size={18} color={color ?? roles.onSurfaceVariant} />}
          >
            {dropdownAnchorText(options, selectedValue, placeholder, label)}
          </Button>
        }
      >
        {options.map((option) => (
          <Menu.Item
            key={String(option.value)}
            title={option.label}
            testID={testID ? `${testID}-option-${option.value}` : undefined}
            onPress={() => {
              menu.close();
              onSelect(option.value);
            }}
          />
        ))}
      </AppMenu>
    </View>
  );
}
