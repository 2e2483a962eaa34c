import * as ExpoClipboard from 'expo-clipboard';

import {platformClipboard} from './clipboard';
import {ClipboardStandIn} from './stand_in';

describe('platformClipboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads and writes through the platform', async () => {
    jest.spyOn(ExpoClipboard, 'hasStringAsync').mockResolvedValue(true);
    // The spaces around the digits would expose trimming anywhere between the platform and the
    // caller.
    jest.spyOn(ExpoClipboard, 'getStringAsync').mockResolvedValue(' 4821 ');
    const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValue(true);
    expect(await platformClipboard.hasText()).toBe(true);
    expect(await platformClipboard.getText()).toBe(' 4821 ');
    await platformClipboard.setText('abc');
    expect(set).toHaveBeenCalledWith('abc');
  });

  it('a platform that can not say whether it holds text answers false', async () => {
    jest.spyOn(ExpoClipboard, 'hasStringAsync').mockRejectedValue(new Error('NotAllowedError'));
    expect(await platformClipboard.hasText()).toBe(false);
  });
});

describe('ClipboardStandIn', () => {
  it('holds what a test or a write put there and records the writes', async () => {
    const clipboard = new ClipboardStandIn();
    expect(await clipboard.hasText()).toBe(false);
    clipboard.text = ' 4821 ';
    expect([await clipboard.hasText(), await clipboard.getText()]).toEqual([true, ' 4821 ']);
    await clipboard.setText('x');
    expect([clipboard.writes, await clipboard.getText()]).toEqual([['x'], 'x']);
  });

  it('writes through to another clipboard, and fails as it fails', async () => {
    const platform = new ClipboardStandIn();
    const clipboard = new ClipboardStandIn(platform);
    await clipboard.setText('');
    expect([clipboard.writes, platform.writes]).toEqual([[''], ['']]);
    jest.spyOn(platform, 'setText').mockRejectedValue(new Error('NotAllowedError'));
    await expect(clipboard.setText('x')).rejects.toThrow('NotAllowedError');
  });
});
