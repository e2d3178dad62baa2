import { HomeScreen } from './HomeScreen';

// Shows the history directly until the tabbed main screen lands.
export function MainScreen() {
  return <HomeScreen />;
}
