import {useMemo} from 'react';
import {Linking, useWindowDimensions, View} from 'react-native';
import {
  type Document,
  type Element,
  isDomElement,
  isDomText,
  type Node,
  type NodeWithChildren,
  type RenderersProps,
  RenderHTML,
  Text,
  TRenderEngine,
} from 'react-native-render-html';

import {debugLog} from '@/base/tools/debug_log';
import {appViewSize} from '@/base/tools/screen_adapter';

// Rich text comes from the service, so it is untrusted. It is parsed and cleaned here and the
// renderer only ever sees the cleaned tree: no element that can carry or load code, no
// event-handler attribute, no script URL.
const DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'link',
  'meta',
  'base',
  'form',
  'svg',
  'math',
];

const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'srcset',
  'action',
  'formaction',
  'data',
  'poster',
  'background',
  'xlink:href',
  'lowsrc',
  'dynsrc',
]);

// Browsers ignore whitespace and control characters inside a scheme ("java\tscript:").
const SCRIPT_URL = /^(javascript|vbscript|livescript):/i;

const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u009f]/g;

function isScriptUrl(value: string): boolean {
  return SCRIPT_URL.test(value.replace(IGNORED_IN_SCHEME, ''));
}

function stripUnsafeAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const value = element.attribs[name] ?? '';
    if (lower.startsWith('on') || (URL_ATTRIBUTES.has(lower) && isScriptUrl(value))) {
      delete element.attribs[name];
    }
  }
}

const engine = new TRenderEngine({
  ignoredDomTags: DROPPED_TAGS,
  domVisitors: {onElement: stripUnsafeAttributes},
});

/**
 * Elements nested deeper than this are shown as their text alone. The renderer walks the tree
 * recursively, so thousands of nested elements would overflow the stack and blank the screen.
 */
export const MAX_RICH_TEXT_DEPTH = 32;

// Inside a flattened element, these start a new run of text (a space once whitespace collapses).
const BLOCK_TAGS = new Set(
  (
    'address article aside blockquote br dd div dl dt figcaption figure footer h1 h2 h3 h4 h5' +
    ' h6 header hr li ol p pre section table td th tr ul'
  ).split(' '),
);

/** Replaces an element's content by one text node holding the text of all its descendants. */
function flattenIntoText(element: Element): void {
  const parts: string[] = [];
  const stack: Node[] = [...element.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node)) {
      if (BLOCK_TAGS.has(node.name)) parts.push(' ');
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
    }
  }
  const text = new Text(parts.join('').trim());
  text.parent = element;
  element.children = text.data === '' ? [] : [text];
}

/** Flattens every element at the depth limit; iterative, so any depth of input is safe. */
function capNesting(document: Document, maxDepth: number): void {
  const stack: [NodeWithChildren, number][] = [[document, 0]];
  while (stack.length > 0) {
    const [parent, depth] = stack.pop()!;
    for (const child of parent.children) {
      if (!isDomElement(child)) continue;
      if (depth + 1 >= maxDepth) flattenIntoText(child);
      else stack.push([child, depth + 1]);
    }
  }
}

/** Parses service HTML into the cleaned, depth-capped tree the renderer is given. */
export function sanitizeRichText(html: string, maxDepth = MAX_RICH_TEXT_DEPTH): Document {
  const document = engine.parseDocument(html);
  capNesting(document, maxDepth);
  return document;
}

// Links leave the app; only schemes a browser, mail or phone app handles are passed on.
const OUTSIDE_URL = /^(https?:|mailto:|tel:)/i;

function openOutside(href: string): void {
  if (!OUTSIDE_URL.test(href.trim())) return;
  Linking.openURL(href.trim()).catch((e: unknown) => debugLog('RichText: cannot open link', e));
}

const renderersProps: Partial<RenderersProps> = {
  a: {onPress: (_event, href) => openOutside(href)},
};

/** The renderer itself; screens use `RichText`, which loads this with its library on demand. */
export function RichTextView({
  html,
  testID,
  contentWidth,
}: {
  html: string;
  testID?: string;
  /** Width available to the content; the app's width when absent. */
  contentWidth?: number;
}) {
  const window = useWindowDimensions();
  const dom = useMemo(() => sanitizeRichText(html), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={{dom}}
        contentWidth={contentWidth ?? appViewSize(window).width}
        renderersProps={renderersProps}
      />
    </View>
  );
}
