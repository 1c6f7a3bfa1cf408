// Actions shared by many screens (filled in with the common-action work).
export { getDeviceId } from './PushToken';
