import {fireEvent, render, screen} from '@testing-library/react-native';
import {Linking} from 'react-native';
import {domNodeToHTMLString} from 'react-native-render-html';

import {RichTextView as RichText, sanitizeRichText} from './rich_text_view';

const clean = (html: string) =>
  sanitizeRichText(html)
    .children.map((node) => domNodeToHTMLString(node))
    .join('');

describe('sanitizeRichText', () => {
  it.each([
    ['an event handler on an image', '<img src="x" onerror="window.__ran=1">', 'onerror'],
    ['an unquoted, upper-case handler', '<p ONCLICK=alert(1)>hi</p>', 'alert'],
    ['a script element', '<p>a</p><script>window.__ran=1</script>', 'window.__ran'],
    ['a script URL in a link', '<a href="javascript:alert(1)">x</a>', 'javascript'],
    [
      'a script URL hidden with entities and tabs',
      '<a href="jav&#x09;ascript:alert(1)">x</a>',
      'alert',
    ],
    ['an iframe with a script URL', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle/></svg>', 'svg'],
    ['a style element', '<style>p{color:red}</style><p>t</p>', 'color:red'],
  ])('removes %s', (_, html, trace) => {
    expect(clean(html).toLowerCase()).not.toContain(trace.toLowerCase());
  });

  it('keeps ordinary markup, images and links', () => {
    const out = clean(
      '<p style="color:#333">Course <b>intro</b></p><img src="https://a.b/c.png"><a href="https://a.b/">link</a>',
    );
    expect(out).toContain('Course');
    expect(out).toContain('<b>intro</b>');
    expect(out).toContain('src="https://a.b/c.png"');
    expect(out).toContain('href="https://a.b/"');
    expect(out).toContain('style="color:#333"');
  });
});

describe('RichText', () => {
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => jest.clearAllMocks());

  it('renders the text and the image with no handler left on any element', async () => {
    render(
      <RichText
        testID="rt"
        html={
          '<p>课程详情内容</p><img src="x" onerror="globalThis.__ran=1"><script>globalThis.__ran=2</script>'
        }
      />,
    );
    expect(screen.getByText('课程详情内容')).toBeTruthy();
    expect(await screen.findByTestId('image-success')).toBeTruthy(); // sized, then shown
    const json = JSON.stringify(screen.toJSON());
    expect(json).not.toContain('onerror');
    expect(json).not.toContain('__ran');
    expect((globalThis as {__ran?: number}).__ran).toBeUndefined();
  });

  it.each([
    ['https://example.com/a', true],
    ['mailto:a@b.cn', true],
    ['intent://x#Intent;end', false],
  ])('a tap on a link to %s opens it outside the app: %s', (href, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<RichText html={`<p><a href="${href}">打开</a></p>`} />);
    fireEvent.press(screen.getByText('打开'));
    if (opens) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
  });
});
