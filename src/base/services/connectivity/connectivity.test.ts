import * as Network from 'expo-network';

import {Connectivity, networkTypeFromState} from './connectivity';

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

afterEach(() => Connectivity.setOverride(null));

describe('Connectivity', () => {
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
    await expect(Connectivity.getNetworkType()).resolves.toBe('unknown');
  });

  it('a forced type wins until cleared and reaches listeners', async () => {
    query.mockResolvedValue({type: T.WIFI, isConnected: true});
    const seen: string[] = [];
    const off = Connectivity.addListener((t) => seen.push(t));
    Connectivity.setOverride('mobile');
    await expect(Connectivity.getNetworkType()).resolves.toBe('mobile');
    Connectivity.setOverride(null);
    await expect(Connectivity.getNetworkType()).resolves.toBe('wifi');
    await Promise.resolve();
    off();
    expect(seen).toEqual(['mobile', 'wifi']);
  });
});
