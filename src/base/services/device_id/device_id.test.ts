/*
 * Checks the identifier for each platform with expo-application mocked: a null Android ID becomes
 * empty text rather than null.
 */
import {readDeviceId} from './device_id';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => null),
  getIosIdForVendorAsync: jest.fn(async () => 'V-1'),
}));

describe('readDeviceId', () => {
  it.each([
    ['android', ''],
    ['ios', 'V-1'],
    ['web', 'Unknown'],
    ['windows', 'Unknown'],
  ])('device id on %s is %j', async (platform, id) =>
    expect(readDeviceId(platform)).resolves.toBe(id),
  );
});
