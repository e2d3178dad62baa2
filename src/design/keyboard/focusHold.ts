import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** What a view's ref holds. */
export type ViewHandle = ComponentRef<typeof View>;

/**
 * On Android the back button closes a floating panel and TalkBack keeps its own focus: a hardware keyboard's
 * Escape and Tab have nothing to add there.
 */
export function useEscapeKey(_isActive: boolean, _onEscape: () => void): void {}

export function useFocusHold(_container: RefObject<ViewHandle | null>, _isActive: boolean): void {}

export function focusView(_view: ViewHandle | null | undefined): void {}

export function useReturnFocus(_isOpen: boolean): void {}

export function useFocusWhenLost(_container: RefObject<ViewHandle | null>): void {}

export function useFocusAfterRemoval(_container: RefObject<ViewHandle | null>): void {}
