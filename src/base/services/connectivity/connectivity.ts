import * as Network from 'expo-network';
import {useEffect, useState} from 'react';

import {debugLog} from '@/base/tools/debug_log';
import {registerTestHook} from '@/base/tools/test_hooks';

/** What the app distinguishes; 'unknown' covers cable, VPN and anything else that is connected. */
export type NetworkType = 'wifi' | 'mobile' | 'none' | 'unknown';

const NETWORK_TYPES: readonly NetworkType[] = ['wifi', 'mobile', 'none', 'unknown'];

/** Maps the platform's answer onto our four kinds. */
export function networkTypeFromState(state: Network.NetworkState | null | undefined): NetworkType {
  if (!state) return 'unknown';
  if (state.type === Network.NetworkStateType.NONE || state.isConnected === false) return 'none';
  if (state.type === Network.NetworkStateType.WIFI) return 'wifi';
  if (state.type === Network.NetworkStateType.CELLULAR) return 'mobile';
  return 'unknown';
}

type Listener = (type: NetworkType) => void;

// A forced type (tests, the browser stand-in) wins over the platform until cleared with null.
let forced: NetworkType | null = null;
const listeners = new Set<Listener>();

function emit(type: NetworkType): void {
  for (const listener of [...listeners]) listener(type);
}

let platformSubscription: {remove(): void} | null = null;

function watchPlatform(): void {
  if (platformSubscription) return;
  try {
    platformSubscription = Network.addNetworkStateListener((state) => {
      if (forced === null) emit(networkTypeFromState(state));
    });
  } catch (e) {
    debugLog('connectivity: no change events', e);
  }
}

function unwatchPlatform(): void {
  platformSubscription?.remove();
  platformSubscription = null;
}

export const Connectivity = {
  /** The current network type; never rejects (a failing query answers 'unknown'). */
  async getNetworkType(): Promise<NetworkType> {
    if (forced !== null) return forced;
    try {
      return networkTypeFromState(await Network.getNetworkStateAsync());
    } catch (e) {
      debugLog('connectivity: query failed', e);
      return 'unknown';
    }
  },

  /** Calls back on every change; returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    listeners.add(listener);
    watchPlatform();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) unwatchPlatform();
    };
  },

  /** Forces the answer (null goes back to the platform). For tests and the web stand-in. */
  setOverride(type: NetworkType | null): void {
    if (type !== null && !NETWORK_TYPES.includes(type)) return;
    forced = type;
    if (type !== null) {
      emit(type);
    } else {
      void Connectivity.getNetworkType().then(emit);
    }
  },
};

/** The current network type, kept up to date; undefined until the first answer. */
export function useNetworkType(): NetworkType | undefined {
  const [type, setType] = useState<NetworkType>();
  useEffect(() => {
    let live = true;
    const off = Connectivity.addListener((t) => live && setType(t));
    void Connectivity.getNetworkType().then((t) => live && setType(t));
    return () => {
      live = false;
      off();
    };
  }, []);
  return type;
}

registerTestHook('connectivity.set', (type: NetworkType | null) => Connectivity.setOverride(type));
registerTestHook('connectivity.get', () => Connectivity.getNetworkType());
