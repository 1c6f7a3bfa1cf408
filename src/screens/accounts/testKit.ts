import AppConfig from '@/services/AppConfig';
import Helper from '@/services/Helper';

import { showToastMessage } from '../../../test/mocks/toast';

// Test helpers for the account screens: a stand-in server behind fetch, a navigation handle
// that records what it was asked to do, the busy overlay and the toasts shown.

export interface SentRequest {
  endpoint: string;
  method: string;
  /** The form's fields in the order they were added. */
  fields: [string, string][];
}

/** A form's fields in order (the test environment's FormData can list them). */
export function formEntries(form: FormData): [string, string][] {
  const listable = form as unknown as { entries(): IterableIterator<[string, unknown]> };
  return [...listable.entries()].map(([name, value]) => [name, String(value)]);
}

type Answer = unknown | ((fields: Record<string, string>) => unknown);

/** Answers each endpoint with its record (JSON), text (sent as is) or false (no reply at all). */
export function fakeServer(answers: Record<string, Answer>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (address: string, init: { method: string; body?: unknown }) => {
    const endpoint = String(address).slice(AppConfig.url.length);
    const fields = init.body instanceof FormData ? formEntries(init.body) : [];
    sent.push({ endpoint, method: init.method, fields });
    const answer = answers[endpoint.split('?')[0]];
    const body = typeof answer === 'function' ? (answer as (f: Record<string, string>) => unknown)(Object.fromEntries(fields)) : answer;
    if (body === false) throw new TypeError('Network request failed');
    const text = typeof body === 'string' ? body : JSON.stringify(body ?? { status: false, message: 'Unknown endpoint' });
    return { text: async () => text };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    /** The fields of every request to one endpoint, each as an ordered list. */
    formsTo: (endpoint: string) => sent.filter((r) => r.endpoint === endpoint).map((r) => r.fields),
    endpoints: () => sent.map((r) => r.endpoint),
  };
}

export interface RecordedAction {
  type: string;
  payload?: { name?: string; params?: unknown; index?: number; routes?: { name: string }[]; pop?: boolean };
}

/** A navigation handle that records the actions screens dispatch. */
export function fakeNavigation() {
  const actions: RecordedAction[] = [];
  const navigation = {
    dispatch: jest.fn((action: RecordedAction) => void actions.push(action)),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
    canGoBack: () => true,
  };
  return {
    navigation,
    actions,
    /** Route names of every "make this the only entry" reset, in order. */
    roots: () => actions.filter((a) => a.type === 'RESET').map((a) => a.payload?.routes?.map((r) => r.name)),
    /** Every navigate action as [route, params]. */
    opened: () => actions.filter((a) => a.type === 'NAVIGATE').map((a) => [a.payload?.name, a.payload?.params]),
    types: () => actions.map((a) => a.type),
  };
}

/** A busy overlay that counts its show and hide calls. */
export function fakeLoader() {
  const loader = { show: jest.fn(), hide: jest.fn(), visible: false };
  loader.show.mockImplementation(() => void (loader.visible = true));
  loader.hide.mockImplementation(() => void (loader.visible = false));
  Helper.registerLoader(loader);
  return loader;
}

/** The texts of the toasts shown so far, with their kinds. */
export function toasts(): { text: string; kind: string }[] {
  return showToastMessage.mock.calls.map(([, text, kind]: [string, string, string]) => ({ text, kind }));
}

export function resetSession(): void {
  Helper.userInfo = undefined;
  Helper.headerToken = '';
  Helper.device_token = '';
}
