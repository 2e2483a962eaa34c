// The wire forms of a parameter map: the multipart body of a POST and the query of a GET.

/** A real number that must be written as a real even when whole ("2.0"). */
export class Real {
  constructor(readonly value: number) {}
}

/** Marks a number as a real for the wire. */
export const real = (value: number) => new Real(value);

export type Param =
  string | number | boolean | null | undefined | Real | Param[] | {[key: string]: Param};
export type Params = {[key: string]: Param};

/**
 * Numbers: a whole JavaScript number is an integer ("3"); any other is a real in its shortest
 * round-trip form ("0.5"). `real(n)` forces a real, so `real(2)` is "2.0".
 */
export function scalarText(value: string | number | boolean | Real): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Real) {
    const text = String(value.value);
    return Number.isInteger(value.value) && !/e/i.test(text) ? `${text}.0` : text;
  }
  return String(value);
}

function isMap(value: Param): value is {[key: string]: Param} {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Real)
  );
}

type Scalar = string | number | boolean | Real;

/**
 * The depth-first walk: `visit` gets each plain value under its name, and `null` for a null
 * or missing one. A list of plain values repeats its name; maps and lists inside a list go
 * under name[i][key].
 */
function walkParams(
  params: Params,
  visit: (name: string, value: Scalar | null) => void,
  open = '[',
  close = ']',
): void {
  const walk = (name: string, value: Param): void => {
    if (value === null || value === undefined) {
      visit(name, null);
    } else if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const element = value[i];
        if (Array.isArray(element) || isMap(element)) walk(`${name}${open}${i}${close}`, element);
        else walk(name, element);
      }
    } else if (isMap(value)) {
      for (const k of Object.keys(value)) walk(`${name}${open}${k}${close}`, value[k]);
    } else {
      visit(name, value);
    }
  };
  for (const k of Object.keys(params)) walk(k, params[k]);
}

/** One [name, text] pair per plain value; nulls give nothing. */
export function formFields(params: Params, open = '[', close = ']'): [string, string][] {
  const out: [string, string][] = [];
  walkParams(
    params,
    (name, value) => {
      if (value !== null) out.push([name, scalarText(value)]);
    },
    open,
    close,
  );
  return out;
}

/** Ten decimal digits of a random number below 2^32. */
function randomDigits(): string {
  return String(Math.floor(Math.random() * 2 ** 32)).padStart(10, '0');
}

// Character-code scans: cheaper than a regex on a request's few short fields.
function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

function needsEscape(name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c === 0x0d || c === 0x0a || c === 0x22) return true;
  }
  return false;
}

const escapeName = (name: string) =>
  needsEscape(name) ? name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22') : name;

// A part's header after its name: text parts that are empty or not ASCII say they are UTF-8.
const PLAIN_PART = '"\r\n\r\n';
const UTF8_PART =
  '"\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n';

/** The multipart/form-data body of a POST, built by hand so part headers are exactly ours. */
export function multipartBody(
  params: Params,
  boundary = `vellmora-boundary-${randomDigits()}`,
): {body: string; contentType: string} {
  const open = `--${boundary}\r\ncontent-disposition: form-data; name="`;
  let body = '';
  walkParams(params, (name, value) => {
    if (value === null) return;
    const text = scalarText(value);
    body +=
      open +
      escapeName(name) +
      (text !== '' && isAscii(text) ? PLAIN_PART : UTF8_PART) +
      text +
      '\r\n';
  });
  body += `--${boundary}--\r\n`;
  return {body, contentType: `multipart/form-data; boundary=${boundary}`};
}

const formComponent = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** The query of a GET: the same walk, brackets as %5B/%5D, a null as a bare name. */
export function queryString(params: Params): string {
  const pairs: string[] = [];
  walkParams(params, (name, value) => {
    pairs.push(
      value === null
        ? formComponent(name)
        : `${formComponent(name)}=${formComponent(scalarText(value))}`,
    );
  });
  return pairs.join('&');
}

export function withQuery(url: string, params: Params): string {
  const query = queryString(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
