/*
 * Renders the consent step and the hero art, and calls two plain rule functions directly: the
 * packet's animation frame and the answer to hardware back. The component tests find elements by
 * test id or text and check what a user would see or trigger. The function tests compare return
 * values, so they need no rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithProviders } from '../../../testing/render';
import { OnboardingHeroArt, packetFrame } from './illustrations';
import { OnboardingTelemetryStep } from './OnboardingTelemetryStep';
import { setupBackAction } from './setupRules';

describe('the consent step', () => {
  it('disables both answers while finishing and keeps the privacy link', () => {
    const onChoose = jest.fn();
    // The stub keeps a real dialog from opening and records its arguments. It is restored at the
    // end so later tests get the real Alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderWithProviders(<OnboardingTelemetryStep finishing error={null} onChoose={onChoose} />);
    expect(screen.getByTestId('onboarding-telemetry-accept')).toBeDisabled();
    expect(screen.getByTestId('onboarding-telemetry-decline')).toBeDisabled();
    // queryBy gives null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('onboarding-telemetry-error')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding-privacy-notice'));
    expect(alert).toHaveBeenCalledWith('Privacy information', expect.stringContaining('PostHog'), [{ text: 'Close', style: 'cancel' }]);
    alert.mockRestore();
  });

  it('shows the error between the note and the answers and reports the choice', () => {
    const onChoose = jest.fn();
    renderWithProviders(<OnboardingTelemetryStep finishing={false} error="Your choice could not be saved. Please try again." onChoose={onChoose} />);
    expect(screen.getByTestId('onboarding-telemetry-error')).toHaveTextContent('Your choice could not be saved. Please try again.');
    fireEvent.press(screen.getByTestId('onboarding-telemetry-accept'));
    expect(onChoose).toHaveBeenCalledWith(true);
  });
});

describe('the illustrations', () => {
  // The row 'anything' pins the fallback: an unknown kind draws the same text as 'system'.
  it.each([
    ['welcome', 'Meeting notes'],
    ['sync', '✓ From Mac'],
    ['system', 'Background sync active'],
    ['anything', 'Background sync active'],
  ])('kind %s shows %s', (kind, text) => {
    renderWithProviders(<OnboardingHeroArt kind={kind} />);
    // Hidden elements are included so the text is found even where the art is hidden from
    // accessibility.
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  });

  // The packet travels from -22 to 22 and is fully opaque halfway, so its jump back to the start
  // is not seen.
  it('the packet is invisible at both ends of its trip', () => {
    expect(packetFrame(0)).toEqual({ translateX: -22, opacity: 0 });
    expect(packetFrame(1)).toEqual({ translateX: 22, opacity: 0 });
    expect(packetFrame(0.5).opacity).toBe(1);
  });
});

describe('hardware back on the migration screen', () => {
  it.each([
    ['m-importing', 'ask-stop'],
    ['m-verifying', 'ask-stop'],
    ['m-stopping', 'consume'],
    ['r-done', 'system'],
    ['w-detected', 'system'],
  ] as const)('%s: %s', (view, action) => {
    expect(setupBackAction(view)).toBe(action);
  });
});
