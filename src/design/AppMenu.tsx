import { useState, type ComponentProps, type ReactElement } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Menu } from 'react-native-paper';

export type AppMenuProps = Omit<ComponentProps<typeof Menu>, 'anchor'> & { anchor: ReactElement };

/**
 * Paper's menu, mounted only once it is first opened. A menu that mounts closed runs its closing step at once,
 * which on the web focuses the anchor: a screen that appears would take the focus and scroll to its first menu.
 */
export function AppMenu(props: AppMenuProps) {
  const { t } = useTranslation();
  const [hasOpened, setOpened] = useState(props.visible);
  // Adjusting state while rendering: the menu mounts in the same pass that opens it.
  if (props.visible && !hasOpened) setOpened(true);
  if (!hasOpened) return <View collapsable={false}>{props.anchor}</View>;
  // The backdrop's name, else the library's English default.
  return <Menu overlayAccessibilityLabel={t('common:action.closeMenu')} {...props} />;
}
