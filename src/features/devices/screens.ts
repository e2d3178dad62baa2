// The devices tab, off the start path.
export { DevicesScreen } from './DevicesScreen';
