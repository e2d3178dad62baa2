/*
 * Draws the whole app: the root view is there at once, while the unavailable text is awaited
 * because the boot runs asynchronously.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from './App';

jest.mock('./launchSplash', () => ({ hideLaunchSplash: jest.fn(), holdLaunchSplash: jest.fn() }));

it('renders the root tree around the navigator; without the engine it shows the unavailable text', async () => {
  render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(await screen.findByTestId('engine-unavailable')).toBeTruthy();
});
