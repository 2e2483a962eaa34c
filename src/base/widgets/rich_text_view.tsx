import {useMemo} from 'react';
import {Linking, useWindowDimensions, View} from 'react-native';
import {
  type Document,
  type Element,
  type RenderersProps,
  RenderHTML,
  TRenderEngine,
} from 'react-native-render-html';

import {debugLog} from '@/base/tools/debug_log';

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

/** Parses service HTML into the cleaned tree the renderer is given. */
export function sanitizeRichText(html: string): Document {
  return engine.parseDocument(html);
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
  /** Width available to the content; the window width when absent. */
  contentWidth?: number;
}) {
  const window = useWindowDimensions();
  const dom = useMemo(() => sanitizeRichText(html), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={{dom}}
        contentWidth={contentWidth ?? window.width}
        renderersProps={renderersProps}
      />
    </View>
  );
}
