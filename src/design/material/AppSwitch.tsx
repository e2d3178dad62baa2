import { Switch } from 'react-native-paper';

export type AppSwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  colors?: { checkedColor?: string };
  testID?: string;
};

export function AppSwitch({ value, onValueChange, disabled, colors, testID }: AppSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      color={colors?.checkedColor}
      testID={testID}
    />
  );
}
