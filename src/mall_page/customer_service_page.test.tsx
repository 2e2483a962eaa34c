import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {createStandInServices} from '@/base/services/app_services';
import {BottomToast} from '@/base/widgets/bottom_toast';
import {Config} from '@/config';

import {renderApp, seedPrefs} from '../../testing/render_app';
import {spacedContact} from './widget/service_contact';

describe('spacedContact', () => {
  // Blanks already present are dropped before grouping, so spacing a spaced contact changes
  // nothing. The groups are three characters, then fours, with any remainder last: 188065712345
  // gives 188, 0657, 1234 and 5.
  it.each<[string, string]>([
    ['18806571234', '188 0657 1234'],
    ['28806571234', '288 0657 1234'],
    [' 188 0657 1234 ', '188 0657 1234'],
    ['1880', '188 0'],
    ['188065712345', '188 0657 1234 5'],
  ])('%p → %p', (contact, spaced) => expect(spacedContact(contact)).toBe(spaced));
});

describe('CustomerServicePage', () => {
  it('shows the spaced contact and copies it without the leading blank, each tap once', async () => {
    await seedPrefs({isFirstLaunch: 'false'});
    const services = createStandInServices();
    await renderApp({name: '/customerServicePage'}, {services});
    await screen.findByText('联系客服');
    const spaced = spacedContact(Config.customerServiceWeChat);
    expect(screen.getByText('请添加客服微信为您解决问题！')).toBeTruthy();
    expect(screen.getByText(` ${spaced}`)).toBeTruthy();
    const toasts = jest.spyOn(BottomToast, 'showToast');
    fireEvent.press(screen.getByText('复制'));
    // Comparing the whole list of calls, not just the last one, makes a second toast from a single
    // tap fail.
    await waitFor(() => expect(toasts.mock.calls).toEqual([['已复制到剪贴板', 6.5]]));
    fireEvent.press(screen.getByText('复制'));
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    expect(services.clipboard.writes).toEqual([spaced, spaced]);
  });

  it('a refused clipboard says so', async () => {
    await seedPrefs({isFirstLaunch: 'false'});
    const services = createStandInServices();
    // The page has no catch of its own, so this rejection must come back from copyText as a falsy
    // result.
    jest.spyOn(services.clipboard, 'setText').mockRejectedValue(new Error('NotAllowedError'));
    await renderApp({name: '/customerServicePage'}, {services});
    await screen.findByText('联系客服');
    fireEvent.press(screen.getByText('复制'));
    await waitFor(() => expect(BottomToast.current()).toBe('复制失败'));
    await act(async () => undefined);
  });
});
