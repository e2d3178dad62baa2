export { isFdroidBuild } from './buildFlags';
