export { activateOnKeys, isActivationKey } from './activationKeys';
export { focusView, useEscapeKey, useFocusHold, useReturnFocus } from './focusHold';
