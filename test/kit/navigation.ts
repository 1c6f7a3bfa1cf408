// Navigation as tests see it: the actions a screen dispatched, with readers for the usual
// questions (which root was set, which routes were opened).

export interface RecordedAction {
  type: string;
  payload?: { name?: string; params?: unknown; index?: number; routes?: { name: string }[]; pop?: boolean };
  source?: string;
}

export interface ActionLog {
  actions: RecordedAction[];
  /** Route names of every "make this the only entry" reset, in order. */
  roots(): (string[] | undefined)[];
  /** Every navigate action as [route, params]. */
  opened(): [string | undefined, unknown][];
  /** The type of every action, in order. */
  types(): string[];
  /** Forgets the actions so far. */
  clear(): void;
}

export function actionLog(actions: RecordedAction[] = []): ActionLog {
  return {
    actions,
    roots: () => actions.filter((a) => a.type === 'RESET').map((a) => a.payload?.routes?.map((r) => r.name)),
    opened: () => actions.filter((a) => a.type === 'NAVIGATE').map((a) => [a.payload?.name, a.payload?.params]),
    types: () => actions.map((a) => a.type),
    clear: () => void actions.splice(0),
  };
}

/**
 * A navigation handle on its own, for code that takes one outside a screen: it records what it
 * is asked to do and does nothing else.
 */
export function fakeNavigation() {
  const log = actionLog();
  const navigation = {
    dispatch: jest.fn((action: RecordedAction) => void log.actions.push(action)),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
    canGoBack: () => true,
  };
  return { navigation, ...log };
}
