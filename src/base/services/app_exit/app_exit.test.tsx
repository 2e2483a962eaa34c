/*
 * Presses the same page's button under both ways of ending the app and checks which effect
 * follows: a call to `BackHandler.exitApp`, or an empty page in place of the old one.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import {BackHandler, Text} from 'react-native';

import {
  type AppServices,
  AppServicesProvider,
  createStandInServices,
  useAppServices,
} from '../app_services';
import {AndroidAppExit, type AppExit, AppExitStandIn} from './app_exit';

function Page() {
  const {appExit} = useAppServices();
  return <Text onPress={() => appExit.exit(0)}>拒绝</Text>;
}

describe('ending the app', () => {
  it.each<[string, () => AppExit, boolean, boolean]>([
    ['Android ends the process', () => new AndroidAppExit(), true, false],
    ['the web shows an empty page', () => new AppExitStandIn(), false, true],
  ])('%s', (_name, make, exitApp, emptyPage) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const services: AppServices = {...createStandInServices(), appExit: make()};
    render(
      <AppServicesProvider services={services}>
        <Page />
      </AppServicesProvider>,
    );
    fireEvent.press(screen.getByText('拒绝'));
    expect(exit).toHaveBeenCalledTimes(exitApp ? 1 : 0);
    expect(screen.queryByTestId('app_services.exited') !== null).toBe(emptyPage);
    expect(screen.queryByText('拒绝') === null).toBe(emptyPage);
    exit.mockRestore();
  });
});
