export { activateOnKeys, isActivationKey } from './activationKeys';
export { focusView, useEscapeKey, useFocusHold, useFocusAfterRemoval, useFocusWhenLost, useReturnFocus } from './focusHold';
export { FocusFallbackContext } from './focusFallback';
export { installToggleKeys } from './toggleKeys';
