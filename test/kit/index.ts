// The screen test kit: one import for a screen test.
export {
  HANG,
  fakeServer,
  formEntries,
  formParts,
  type Answer,
  type FakeServer,
  type Responder,
  type SentRequest,
} from './server';
export { actionLog, fakeNavigation, type ActionLog, type RecordedAction } from './navigation';
export { alerts, fakeLoader, pressDialogButton, shownDialogs, toasts, type LoaderSpy } from './feedback';
export { resetSession, signIn } from './session';
export { renderScreen, type RenderedScreen, type RenderScreenOptions } from './renderScreen';
