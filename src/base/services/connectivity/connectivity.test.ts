import * as Network from 'expo-network';

import {networkTypeFromState, PlatformConnectivity} from './connectivity';
import {ConnectivityStandIn} from './stand_in';

// The rest of the module stays real because the mapping compares against its `NetworkStateType`
// values. The registration mock returns an object with `remove`, which the binding calls when its
// last listener leaves.
jest.mock('expo-network', () => {
  const actual = jest.requireActual('expo-network');
  return {
    ...actual,
    getNetworkStateAsync: jest.fn(),
    addNetworkStateListener: jest.fn(() => ({remove: jest.fn()})),
  };
});

const query = Network.getNetworkStateAsync as jest.Mock;
const T = Network.NetworkStateType;

describe('PlatformConnectivity', () => {
  it.each<[string, Network.NetworkState | null, string]>([
    ['Wi-Fi', {type: T.WIFI, isConnected: true}, 'wifi'],
    ['cellular', {type: T.CELLULAR, isConnected: true}, 'mobile'],
    ['no network', {type: T.NONE, isConnected: false}, 'none'],
    ['a type with the connection down', {type: T.WIFI, isConnected: false}, 'none'],
    ['cable counts as another kind', {type: T.ETHERNET, isConnected: true}, 'unknown'],
    ['the web (type unknown, online)', {type: T.UNKNOWN, isConnected: true}, 'unknown'],
    ['no answer', null, 'unknown'],
  ])('maps %s', (_name, state, expected) => {
    expect(networkTypeFromState(state)).toBe(expected);
  });

  it('answers unknown when the platform query fails', async () => {
    query.mockRejectedValueOnce(new Error('no module'));
    await expect(new PlatformConnectivity().getNetworkType()).resolves.toBe('unknown');
  });
});

describe('ConnectivityStandIn over the platform', () => {
  it('a set type wins until cleared and reaches listeners', async () => {
    query.mockResolvedValue({type: T.WIFI, isConnected: true});
    const connectivity = new ConnectivityStandIn(new PlatformConnectivity());
    const seen: string[] = [];
    const off = connectivity.addListener((t) => seen.push(t));
    connectivity.set('mobile');
    await expect(connectivity.getNetworkType()).resolves.toBe('mobile');
    connectivity.set(null);
    // `set(null)` tells the listeners only once its own query has resolved. That query started
    // before this one, so awaiting this answer lets 'wifi' reach the listener before `off` removes
    // it.
    await expect(connectivity.getNetworkType()).resolves.toBe('wifi');
    off();
    expect(seen).toEqual(['mobile', 'wifi']);
  });

  it('alone it answers wifi and ignores a type it does not know', async () => {
    const connectivity = new ConnectivityStandIn();
    // The cast gets a value past the compiler that `set` must drop at run time, leaving the
    // default in place.
    connectivity.set('satellite' as never);
    await expect(connectivity.getNetworkType()).resolves.toBe('wifi');
  });
});
