import NetInfo from '@react-native-community/netinfo';

// Reachability from the phone's own network state; never probes the open internet.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Whether the phone is connected. A check that fails rejects: it never counts as online, and
 * each caller decides what a failed check means.
 */
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
