/*
 * Tests the cleaning of service HTML and its rendering. The first group parses strings with
 * `sanitizeRichText` and inspects the resulting tree, either serialized, measured for depth or
 * read as text. The second renders the component itself and checks what reaches the screen and
 * which links are handed to `Linking`. The helpers that walk the tree use their own stacks, so
 * they can also measure a tree that was not capped.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Linking} from 'react-native';
import {domNodeToHTMLString, isDomElement, isDomText, type Node} from 'react-native-render-html';

import {MAX_RICH_TEXT_DEPTH, RichTextView as RichText, sanitizeRichText} from './rich_text_view';

/** Every level holds its own text: "第1层" outermost. */
const nested = (tag: string, depth: number) =>
  Array.from({length: depth}, (_, i) => `<${tag}>第${i + 1}层`).join('') +
  `</${tag}>`.repeat(depth);

/**
 * Counts the top-level nodes as depth 1 and skips text nodes, so text inside the deepest element
 * adds no level. A list without elements gives 0.
 */
function elementDepth(nodes: Node[]): number {
  let deepest = 0;
  const stack: [Node, number][] = nodes.map((n) => [n, 1]);
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (!isDomElement(node)) continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) stack.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Children are pushed in reverse because the stack pops from its end; the text therefore comes out
 * in document order.
 */
function textOf(nodes: Node[]): string {
  const parts: string[] = [];
  const stack = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node)) stack.push(...[...node.children].reverse());
  }
  return parts.join('');
}

/**
 * Serializes the tree at the default depth limit, so tests can look for markup that stayed or
 * went.
 */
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
    // Both sides are lower-cased, so a trace that survives in a different letter case still fails
    // the test.
    expect(clean(html).toLowerCase()).not.toContain(trace.toLowerCase());
  });

  it.each([
    ['2,000 nested div', 'div', 2000],
    ['10,000 nested span', 'span', 10000],
  ])('%s: nesting stops at the limit and the deeper levels become its text', (_, tag, depth) => {
    // The body takes level 1, so with the limit of 32 the 31st nested tag is the last element. It
    // holds its own words and those of all deeper tags as one text.
    const doc = sanitizeRichText(nested(tag, depth));
    expect(elementDepth(doc.children)).toBe(MAX_RICH_TEXT_DEPTH);
    const text = textOf(doc.children);
    // Probes the outermost level, both sides of the cut and the innermost level. The characters
    // around the number keep 第1层 from matching inside 第11层.
    const missing = [1, MAX_RICH_TEXT_DEPTH - 1, MAX_RICH_TEXT_DEPTH, depth].filter(
      (level) => !text.includes(`第${level}层`),
    );
    // Comparing with an empty list makes a failure name the levels that were lost.
    expect(missing).toEqual([]);
  });

  it('flattens only what lies beyond the limit, keeping the words of each block apart', () => {
    // The body is the first level: the limit of 4 leaves three levels of div.
    const html = `<p><b>top</b></p><div><div><div><i>deep</i><p>one</p><p>two</p></div></div></div>`;
    // Body is level 1 and the three div are levels 2 to 4, so the third is flattened. The i adds
    // no space, while each p starts with one: "deep" + " one" + " two". The b sits at level 3 and
    // keeps its tag.
    const out = sanitizeRichText(html, 4)
      .children.map((node) => domNodeToHTMLString(node))
      .join('');
    expect(out).toBe('<body><p><b>top</b></p><div><div><div>deep one two</div></div></div></body>');
    // At the default limit the same input is shallow enough to keep its inline tags.
    expect(clean(html)).toContain('<i>deep</i>');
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
  // Puts the real `Linking.openURL` back after the link tests replace it with a spy.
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
    // The image appears only after an asynchronous step, so the query has to wait for it.
    expect(await screen.findByTestId('image-success')).toBeTruthy(); // sized, then shown
    const json = JSON.stringify(screen.toJSON());
    expect(json).not.toContain('onerror');
    expect(json).not.toContain('__ran');
    // Both the handler and the script would set this global if either ran.
    expect((globalThis as {__ran?: number}).__ran).toBeUndefined();
  });

  it('shows the text of 2,000 nested div, the deepest level included', () => {
    render(<RichText testID="rt" html={nested('div', 2000)} />);
    expect(screen.getByText('第1层')).toBeTruthy();
    // A pattern is needed here because the deepest level is part of one long flattened text, while
    // the first level is a text of its own.
    expect(screen.getByText(/第2000层/)).toBeTruthy();
  });

  it.each([
    ['https://example.com/a', true],
    ['mailto:a@b.cn', true],
    ['intent://x#Intent;end', false],
  ])('a tap on a link to %s opens it outside the app: %s', (href, opens) => {
    // The spy must return a promise, since the code under test chains `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<RichText html={`<p><a href="${href}">打开</a></p>`} />);
    fireEvent.press(screen.getByText('打开'));
    if (opens) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
  });
});
