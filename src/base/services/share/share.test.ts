import {Share as PlatformShare} from 'react-native';

import {platformShare} from './share';
import {ShareStandIn} from './stand_in';

describe('platformShare', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the sheet the text alone, without a subject', async () => {
    const share = jest.spyOn(PlatformShare, 'share').mockResolvedValue({action: 'sharedAction'});
    await platformShare.shareText('https://example.com/app/vellmora');
    expect(share).toHaveBeenCalledWith({message: 'https://example.com/app/vellmora'});
  });

  // A rejected promise and a synchronous throw need separate cases; both end in the same catch
  // only because `shareText` makes and awaits the call inside its try.
  it.each([
    ['rejects', () => Promise.reject(new Error('Share is not supported in this browser'))],
    [
      'throws',
      () => {
        throw new Error('no share module');
      },
    ],
  ])('a platform whose share %s: nothing happens, nothing is thrown', async (_, fail) => {
    jest.spyOn(PlatformShare, 'share').mockImplementation(fail as never);
    await expect(platformShare.shareText('x')).resolves.toBeUndefined();
  });
});

describe('ShareStandIn', () => {
  it('records the texts, and passes them on', async () => {
    const platform = new ShareStandIn();
    const share = new ShareStandIn(platform);
    await share.shareText('a');
    await share.shareText('b');
    expect([share.texts, platform.texts]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });
});
