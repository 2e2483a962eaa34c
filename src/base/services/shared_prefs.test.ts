/*
 * Tests the preference store on two levels: the in-memory map that answers reads, and the storage
 * it is loaded from. `resetSharedPrefsForTests` drops the map, so the next call loads again as
 * after a restart; without it a read would only prove what memory holds. The last group makes that
 * load fail.
 */
import {seedPrefs} from '../../../testing/render_app';
import {resetSharedPrefsForTests, SharedPrefs} from './shared_prefs';

describe('SharedPrefs', () => {
  beforeEach(() => seedPrefs({}));

  it('gives empty text for a key never written and false for a missing flag', async () => {
    expect(await SharedPrefs.getString('phone')).toBe('');
    expect(await SharedPrefs.getBool('isFirstLaunch')).toBe(false);
    expect(await SharedPrefs.has('isFirstLaunch')).toBe(false);
  });

  it('shows a write to the next read at once, before it is persisted', async () => {
    const write = SharedPrefs.setString('identity', '2');
    expect(await SharedPrefs.getString('identity')).toBe('2');
    await write;
    await SharedPrefs.setBool('isFirstLaunch', true);
    expect(await SharedPrefs.getBool('isFirstLaunch')).toBe(true);
  });

  it('reads at once from memory once loaded, and a write not awaited is already there', async () => {
    resetSharedPrefsForTests();
    // Undefined means not loaded, empty text means loaded but unset; a caller can tell the two
    // apart.
    expect(SharedPrefs.peekString('phone')).toBeUndefined(); // not loaded yet
    await SharedPrefs.ready();
    expect(SharedPrefs.peekString('phone')).toBe('');
    // Deliberately not awaited: with the map loaded, `setString` changes it before its first
    // await, so the value is there when the call returns. `clear` empties the map in the same way.
    void SharedPrefs.setString('phone', '13800000000');
    expect(SharedPrefs.peekString('phone')).toBe('13800000000');
    void SharedPrefs.clear();
    expect(SharedPrefs.peekString('phone')).toBe('');
  });

  it('keeps values across a restart, the token in the secure store only', async () => {
    const AsyncStorage = jest.requireMock<{
      getItem: (k: string) => Promise<string | null>;
      setItem: jest.Mock;
    }>('@react-native-async-storage/async-storage');
    const secure = jest.requireMock<{setItemAsync: jest.Mock}>('expo-secure-store');
    await SharedPrefs.setString('token', 'T1');
    await SharedPrefs.setString('deviceId', 'D1');
    // setString doesn't wait for the write to storage: wait for the writes themselves.
    await Promise.all(
      [AsyncStorage.setItem, secure.setItemAsync].flatMap((m) =>
        m.mock.results.map((r) => r.value),
      ),
    );
    // Checked directly, because the load lets the secure value replace one of the same key: a
    // token wrongly kept here too would not show in the reads below.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    resetSharedPrefsForTests();
    expect(await SharedPrefs.getString('token')).toBe('T1');
    expect(await SharedPrefs.getString('deviceId')).toBe('D1');
  });

  it('clear erases every key, the secure token included', async () => {
    await seedPrefs({token: 'T1', identity: '3', isFirstLaunch: 'true'});
    expect(await SharedPrefs.clear()).toBe(true);
    expect(await SharedPrefs.getString('token')).toBe('');
    expect(await SharedPrefs.getString('identity')).toBe('');
    expect(await SharedPrefs.getBool('isFirstLaunch')).toBe(false);
    // The reads above saw only the emptied map. After a reload, an empty token shows that the
    // secure entry is gone as well.
    resetSharedPrefsForTests();
    expect(await SharedPrefs.getString('token')).toBe('');
  });
});

describe('SharedPrefs when the store cannot be read', () => {
  it('starts empty instead of failing every read', async () => {
    const AsyncStorage = jest.requireMock<{getAllKeys: jest.Mock}>(
      '@react-native-async-storage/async-storage',
    );
    // Fails one load only. The reset below is needed, since a map already in memory would be
    // returned without asking storage.
    AsyncStorage.getAllKeys.mockRejectedValueOnce(new Error('storage blocked'));
    resetSharedPrefsForTests();
    expect(await SharedPrefs.getString('token')).toBe('');
    await SharedPrefs.setString('phone', '13800138000');
    expect(await SharedPrefs.getString('phone')).toBe('13800138000');
  });
});
