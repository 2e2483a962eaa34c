/*
 * Checks the exact text a parameter map becomes on the wire: name and text pairs first, then the
 * multipart body of a POST, then the query of a GET. All three come from the same depth-first
 * walk, so order and bracketed names must agree between them. They part on null: formFields drops
 * it, while queryString keeps it as a bare name.
 */
import {formFields, multipartBody, type Params, queryString, real} from './form_body';

describe('formFields', () => {
  // In the list inside a list, the inner list goes under l[0] and its plain values then repeat
  // that name, so 1 and 2 share l[0]. The number 3 stays "3", but real(2) must become "2.0".
  it.each<[string, Params, [string, string][]]>([
    [
      'the walk in insertion order',
      {a: 1, ids: [3, 5], goods: [{sku_id: 1, num: 2}], n: null, b: true},
      [
        ['a', '1'],
        ['ids', '3'],
        ['ids', '5'],
        ['goods[0][sku_id]', '1'],
        ['goods[0][num]', '2'],
        ['b', 'true'],
      ],
    ],
    [
      'a null gives no field, at any depth',
      {id: 7, note: null, ids: [1, null]},
      [
        ['id', '7'],
        ['ids', '1'],
      ],
    ],
    ['an empty list gives nothing', {ids: []}, []],
    ['a nested map', {m: {x: {y: 'z'}}}, [['m[x][y]', 'z']]],
    [
      'a list inside a list',
      {l: [[1, 2]]},
      [
        ['l[0]', '1'],
        ['l[0]', '2'],
      ],
    ],
    [
      'reals and integers',
      {i: 3, r: 0.5, w: real(2), neg: -1},
      [
        ['i', '3'],
        ['r', '0.5'],
        ['w', '2.0'],
        ['neg', '-1'],
      ],
    ],
    [
      'text stays as typed',
      {s: 'a b', e: ''},
      [
        ['s', 'a b'],
        ['e', ''],
      ],
    ],
  ])('%s', (_, params, fields) => expect(formFields(params)).toEqual(fields));
});

describe('multipartBody', () => {
  // A fixed boundary lets the whole body be compared, since the default one is random. The empty e
  // is pure ASCII but still takes the longer header, because multipartBody tests for empty text
  // separately.
  it('writes each part with the extra headers only for empty or non-ASCII values', () => {
    const {body, contentType} = multipartBody({a: 'x', e: '', c: '中文'}, 'B');
    expect(contentType).toBe('multipart/form-data; boundary=B');
    expect(body).toBe(
      '--B\r\ncontent-disposition: form-data; name="a"\r\n\r\nx\r\n' +
        '--B\r\ncontent-disposition: form-data; name="e"\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n\r\n' +
        '--B\r\ncontent-disposition: form-data; name="c"\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n中文\r\n' +
        '--B--\r\n',
    );
  });

  // 0x7f is the last ASCII code and 0x80 the first past it. The last row puts its one wide
  // character after 40 plain ones, so the scan must reach the end.
  it.each([
    ['\x7f', false],
    ['a\x80', true],
    ['é', true],
    ['x'.repeat(40) + '中', true],
  ])('marks %j as UTF-8 only past ASCII', (value, utf8) => {
    expect(multipartBody({v: value}, 'B').body.includes('charset=utf-8')).toBe(utf8);
  });

  // A lone CR becomes the full %0D%0A pair. Brackets stay literal here, unlike in queryString.
  it.each([
    ['a"b', 'a%22b'],
    ['a\rb', 'a%0D%0Ab'],
    ['plain[0]', 'plain[0]'],
  ])('writes the name %j as %j', (name, written) => {
    expect(multipartBody({[name]: '1'}, 'B').body).toContain(`name="${written}"`);
  });

  // CRLF has to match before a single CR or LF, or the pair would be written as two breaks.
  it('escapes line breaks and quotes in names', () => {
    expect(multipartBody({'a"b\r\nc\nd': '1'}, 'B').body).toContain('name="a%22b%0D%0Ac%0D%0Ad"');
  });

  // The largest draw, 4294967295, has ten digits and smaller ones are padded with zeros, so the
  // length never varies.
  it('makes a fresh boundary of a prefix and ten digits', () => {
    const one = multipartBody({}).contentType;
    expect(one).toMatch(/boundary=vellmora-boundary-\d{10}$/);
  });
});

describe('queryString', () => {
  // Spaces become "+" only after encodeURIComponent has run, so a typed "+" is still sent as %2B.
  it.each<[string, Params, string]>([
    ['the issue example', {k: [1], q: 'a b', m: {x: 1}, z: null}, 'k=1&q=a+b&m%5Bx%5D=1&z'],
    ['an empty map adds nothing', {}, ''],
    ['maps in a list', {g: [{s: 1}]}, 'g%5B0%5D%5Bs%5D=1'],
    ['reserved characters are encoded', {'a&b': 'c=d'}, 'a%26b=c%3Dd'],
  ])('%s', (_, params, query) => expect(queryString(params)).toBe(query));
});
