/*
 * Renders wrappers around small fake loaders and follows one from indicator to page, through a
 * failed load with a retry, through a delayed prerequisite, and into a page that throws. Each test
 * makes its own wrapper, since a wrapper remembers its loaded page; the prerequisite is shared by
 * the module and has to be put back.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';

import {ErrorBoundary} from '@/base/widgets/error_boundary';

import {expectConsole} from '../../../../testing/console_guard';
import {lazyPage, setPagePrerequisite} from './lazy_page';

function Hello({name}: {name: string}) {
  return <Text>hello {name}</Text>;
}

describe('lazyPage', () => {
  it('shows the indicator, then the page; once loaded it renders at once', async () => {
    const Page = lazyPage(() => Promise.resolve(Hello));
    render(<Page name="a" />);
    expect(screen.getByTestId('lazy_page.loading')).toBeTruthy();
    expect(await screen.findByText('hello a')).toBeTruthy();
    screen.unmount();
    // The same wrapper is mounted again, and getByText does not wait: the page must be there on
    // the first render.
    render(<Page name="b" />);
    expect(screen.getByText('hello b')).toBeTruthy();
  });

  it('a failed chunk shows 请重新加载 and a tap asks for it again', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue(Hello);
    const Page = lazyPage(load);
    render(<Page name="c" />);
    fireEvent.press(await screen.findByText('请重新加载'));
    expect(await screen.findByText('hello c')).toBeTruthy();
    // One call failed and one came from the tap; a rejected promise kept in the wrapper would
    // leave this at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits for what every page needs (the app services) before it renders', async () => {
    let release = () => {};
    setPagePrerequisite(() => new Promise<void>((resolve) => (release = resolve)));
    try {
      const Page = lazyPage(() => Promise.resolve(Hello));
      render(<Page name="d" />);
      // Lets pending promises settle, so the indicator below is due to the prerequisite and not to
      // a load that has yet to run.
      await act(async () => undefined);
      expect(screen.getByTestId('lazy_page.loading')).toBeTruthy();
      await act(async () => release());
      expect(await screen.findByText('hello d')).toBeTruthy();
    } finally {
      // Without this, later tests would wait on a promise nobody resolves.
      setPagePrerequisite(() => Promise.resolve());
    }
  });

  it('a page that fails to build is left to the outer boundary', async () => {
    function Broken(): never {
      throw new Error('bad page');
    }
    expectConsole('error', 'bad page'); // React reports the error the boundary caught
    const Page = lazyPage(() => Promise.resolve(Broken));
    render(
      <ErrorBoundary>
        <Page />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('请重新加载')).toBeTruthy();
    // Both failure views show the same text, so the missing test id proves that the outer boundary
    // drew it.
    expect(screen.queryByTestId('lazy_page.retry')).toBeNull();
  });
});
