import type { Role } from 'react-native';

/** A menu entry that is one choice of several: TalkBack reads the checked state of a menu item. */
export const CHOICE_MENU_ITEM_ROLE: Role = 'menuitem';
