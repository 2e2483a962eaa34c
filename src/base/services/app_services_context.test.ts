import {AppExitStandIn} from './app_exit/app_exit';
import {createStandInServices} from './app_services';
import {deferredAppServices} from './app_services_context';

describe('deferredAppServices', () => {
  it('gives the eager services at once and the others once ready has loaded them', async () => {
    const appExit = new AppExitStandIn();
    const standIns = createStandInServices();
    // The loaded set carries a second app exit, so the later check can tell the eager instance
    // from the loaded one.
    const load = jest.fn(async () => ({...standIns, appExit: new AppExitStandIn()}));
    const {services, ready} = deferredAppServices({appExit}, load);
    expect(services.appExit).toBe(appExit);
    expect(() => services.push).toThrow('the push service is not loaded yet');
    expect(load).not.toHaveBeenCalled();

    // Both calls come before the load settles, so they must share one promise; a load for each
    // call would count two.
    await Promise.all([ready(), ready()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(services.push).toBe(standIns.push);
    expect(services.appExit).toBe(appExit); // the eager one is kept
    const {weChat} = services; // destructuring, as screens do, reads the loaded one
    expect(weChat).toBe(standIns.weChat);
  });

  it('a failed load is asked for again by the next ready', async () => {
    const standIns = createStandInServices();
    const load = jest
      .fn<ReturnType<Parameters<typeof deferredAppServices>[1]>, []>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue(standIns);
    const {services, ready} = deferredAppServices({}, load);
    await expect(ready()).rejects.toThrow('network');
    await ready();
    expect(services.clipboard).toBe(standIns.clipboard);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
