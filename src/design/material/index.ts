export { AppHost, type AppHostProps } from './AppHost';
export { AppButton, appButtonModifiers, type AppButtonProps, type AppButtonVariant, type ButtonModifier } from './AppButton';
export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { AppProgressIndicator, type AppProgressIndicatorProps } from './AppProgressIndicator';
export { AppAlertDialog, type AppAlertDialogProps } from './AppAlertDialog';
export { AppTextField, type AppTextFieldProps, type AppTextFieldColors } from './AppTextField';
export { AppText, AppColumn, AppRow, AppSpacer, AppDivider, AppCard } from './layout';
