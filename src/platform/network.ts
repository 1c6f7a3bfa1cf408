import NetInfo from '@react-native-community/netinfo';

// Reachability from the phone's own network state; never probes the open internet.
NetInfo.configure({ reachabilityShouldRun: () => false });

export async function isConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    return true;
  }
}
