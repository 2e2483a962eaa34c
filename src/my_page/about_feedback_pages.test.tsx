/*
 * Drives the about and feedback pages against a fixture service, checking what they show, which
 * routes they push and which form fields they post. Preferences are seeded before each test and
 * mocks restored after it. `fields` reads the service's records at the moment of the call, so an
 * assertion sees the posts made so far.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {Config} from '@/config';

import {seedPrefs} from '../../testing/render_app';
import {startFixtureService} from '../../testing/service';
import {
  fieldsOf,
  openPage,
  recordToasts,
  routeArgs,
  settleEach,
  tap,
  type,
} from '../../testing/sign_in_test_kit';

const service = startFixtureService();
const fields = (path: string) => fieldsOf(service.records, path);

beforeEach(async () => {
  await seedPrefs({token: 'tk-13800138000-0', identity: '3', isFirstLaunch: 'false'});
});
afterEach(() => jest.restoreAllMocks());

describe('AboutPage', () => {
  settleEach();

  it('shows the version and the report address of the build', async () => {
    await openPage('AboutPage');
    expect(screen.getByTestId('about_page.version')).toHaveTextContent('Version 2.4.1');
    expect(screen.getByTestId('about_page.email.address')).toHaveTextContent(Config.reportEmail);
    expect(screen.getByTestId('about_page.email.address').props.selectable).toBe(true);
  });

  it.each([
    ['about_page.agreement', 'appApi/about', '用户协议'],
    ['about_page.privacy', 'appApi/privacy', '隐私政策'],
  ])('%s opens its web page', async (row, path, title) => {
    await openPage('AboutPage');
    await tap(row);
    // Two entries mean the about page is still below; index 1 is the page just pushed.
    await waitFor(() => expect(routeArgs()).toHaveLength(2));
    expect(routeArgs()![1]).toEqual([
      'WebViewPage',
      {url: Config.apiBaseUrl + path, title, standardTransition: true},
    ]);
  });
});

/**
 * The style may be a nested array, so it is flattened one level and merged, later entries winning
 * as they do in React Native.
 */
const color = () => {
  const style = screen.getByTestId('feedback_page.submit').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).backgroundColor;
};

describe('FeedbackPage', () => {
  settleEach();

  it('an empty field sends nothing; the button follows the text', async () => {
    const toasts = recordToasts();
    await openPage('FeedbackPage');
    // The colour of the untouched button is the baseline, so the test depends on the change and
    // not on a particular colour.
    const empty = color();
    await tap('feedback_page.submit');
    expect(toasts).toEqual(['请输入']);
    type('feedback_page.input', 'a');
    expect(color()).not.toBe(empty);
    type('feedback_page.input', '');
    expect(color()).toBe(empty);
    expect(fields('appApi/feedback')).toEqual([]);
  });

  // Neither trimming nor a 200-character limit applies: three blanks and 201 characters both
  // arrive unchanged.
  it.each([
    ['only blanks', '   '],
    ['201 characters', '很'.repeat(201)],
  ])('%s is sent whole', async (_, text) => {
    const toasts = recordToasts();
    await openPage('FeedbackPage');
    type('feedback_page.input', text);
    await tap('feedback_page.submit');
    await waitFor(() => expect(toasts).toEqual(['已提交']));
    expect(fields('appApi/feedback')).toEqual([[['content', text]]]);
  });

  // Both failures give the same text; the refusal's own msg is not shown.
  it.each<[string, object, string]>([
    ['a refusal', {code: 500, msg: '服务繁忙'}, '提交失败'],
    ['no reply', {kind: 'status-500'}, '提交失败'],
  ])('%s says 提交失败 and keeps the text; a double tap posts once', async (_, reply, text) => {
    const toasts = recordToasts();
    service.setReply('appApi/feedback', reply);
    await openPage('FeedbackPage');
    type('feedback_page.input', '很好用');
    // Both presses come with no wait between them, so the second arrives before the first request
    // can have been answered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback_page.submit'));
      fireEvent.press(screen.getByTestId('feedback_page.submit'));
    });
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(fields('appApi/feedback')).toHaveLength(1);
    expect(screen.getByTestId('feedback_page.input').props.value).toBe('很好用');
    // A tap after the failure posts again, which shows that the guard is released and the kept
    // text is reused.
    await tap('feedback_page.submit');
    await waitFor(() => expect(fields('appApi/feedback')).toHaveLength(2));
    expect(fields('appApi/feedback')[1]).toEqual([['content', '很好用']]);
  });
});
