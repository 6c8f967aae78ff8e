import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** Connected, with internet reachability not reported false (unknown counts as reachable). */
export function isOnlineState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** Whether the phone is online now, asked of the network service. */
export async function isOnline(): Promise<boolean> {
  return isOnlineState(await NetInfo.fetch());
}

/** Calls `onBackOnline` on each change from offline to online; returns the unsubscribe. */
export function subscribeToConnectivity(onBackOnline: () => void): () => void {
  // Before the first report the phone counts as online, so that report never calls back.
  let wasOnline = true;
  return NetInfo.addEventListener((state) => {
    const online = isOnlineState(state);
    if (online && !wasOnline) onBackOnline();
    wasOnline = online;
  });
}

/** Whether the phone is online; true until the first network report. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener((state) => setOnline(isOnlineState(state)));
    return () => unsubscribe?.();
  }, []);
  return online;
}
