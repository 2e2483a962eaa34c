import * as Network from 'expo-network';

import {debugLog} from '@/base/tools/debug_log';

/** What the app distinguishes; 'unknown' covers cable, VPN and anything else that is connected. */
export type NetworkType = 'wifi' | 'mobile' | 'none' | 'unknown';

export const NETWORK_TYPES: readonly NetworkType[] = ['wifi', 'mobile', 'none', 'unknown'];

export type NetworkListener = (type: NetworkType) => void;

/** The network the device is on, as screens see it. */
export interface Connectivity {
  /** The current network type; never rejects (a failing query answers 'unknown'). */
  getNetworkType(): Promise<NetworkType>;
  /** Calls back on every change; returns the unsubscribe. */
  addListener(listener: NetworkListener): () => void;
}

/** Maps the platform's answer onto our four kinds. */
export function networkTypeFromState(state: Network.NetworkState | null | undefined): NetworkType {
  if (!state) return 'unknown';
  if (state.type === Network.NetworkStateType.NONE || state.isConnected === false) return 'none';
  if (state.type === Network.NetworkStateType.WIFI) return 'wifi';
  if (state.type === Network.NetworkStateType.CELLULAR) return 'mobile';
  return 'unknown';
}

/** The platform binding (expo-network; on the web it knows only online or offline). */
export class PlatformConnectivity implements Connectivity {
  private readonly listeners = new Set<NetworkListener>();
  private subscription: {remove(): void} | null = null;

  async getNetworkType(): Promise<NetworkType> {
    try {
      return networkTypeFromState(await Network.getNetworkStateAsync());
    } catch (e) {
      debugLog('connectivity: query failed', e);
      return 'unknown';
    }
  }

  addListener(listener: NetworkListener): () => void {
    this.listeners.add(listener);
    this.watch();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.subscription?.remove();
      this.subscription = null;
    };
  }

  private watch(): void {
    if (this.subscription) return;
    try {
      this.subscription = Network.addNetworkStateListener((state) => {
        const type = networkTypeFromState(state);
        for (const listener of [...this.listeners]) listener(type);
      });
    } catch (e) {
      debugLog('connectivity: no change events', e);
    }
  }
}
