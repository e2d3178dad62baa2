import type { Role } from 'react-native';

// ARIA lets only a radio menu entry carry a checked state; React Native's role list has no such role.
export const CHOICE_MENU_ITEM_ROLE = 'menuitemradio' as Role;
