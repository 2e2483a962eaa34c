/*
 * Checks the avatar upload at two levels. The first group gets a grant from the fixture service,
 * runs the whole upload against it and then reads what the service recorded, so the returned
 * result and the request itself are both covered. The second group calls the body builder and the
 * file reader directly and compares exact bytes. The preferences and the upload address are set
 * before each test, because the grant request and the upload depend on them.
 */
import {Config, setQiniuUploadUrlForTests} from '@/config';

import {seedPrefs} from '../../../testing/render_app';
import {startFixtureService} from '../../../testing/service';
import {postEnvelope} from './envelope';
import {qiniuUpload, readFileBytes, uploadBody} from './qiniu_upload';

const service = startFixtureService();
/**
 * Filtered because asking for a grant is a request too; a function, so each call sees the records
 * as they stand then.
 */
const uploads = () => service.records().filter((r) => r.path === 'qiniu/upload');

// Bytes no text decoding keeps: a PNG signature, a NUL, a lone 0xff and a CR LF.
const BYTES = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x0d, 0x0a,
]);
const BASE64 = Buffer.from(BYTES).toString('base64');
const file = {uri: `data:image/png;base64,${BASE64}`, mimeType: 'image/png', fileName: 'a.png'};

/** A grant the fixture service issued to the signed-in pupil. */
async function grant(): Promise<{token: string; key: string}> {
  const reply = await postEnvelope('appApi/token', {}, {dismissed: true});
  return reply!.data as {token: string; key: string};
}

beforeEach(async () => {
  await seedPrefs({token: 'tk-13800138000-0'});
  // The upload host's stand-in is a path of the same fixture service.
  setQiniuUploadUrlForTests(`${Config.apiBaseUrl}qiniu/upload`);
});

describe('qiniuUpload', () => {
  it('posts "token", "key" and the file part with its very bytes, in this order', async () => {
    const {token, key} = await grant();
    expect(await qiniuUpload({token, key, file})).toEqual({ok: true});
    const [upload] = uploads();
    expect(upload!.parts.map((p) => p.name)).toEqual(['token', 'key', 'file']);
    expect(upload!.fields.slice(0, 2)).toEqual([
      ['token', token],
      ['key', key],
    ]);
    const part = upload!.parts[2]!;
    expect(part.filename).toBe('a.png');
    expect(part.base64).toBe(BASE64);
    expect(part.headers).toContainEqual(['content-type', 'image/png']);
    // None of the service's headers go to the store's host.
    expect(upload!.headers.authorization).toBeUndefined();
    expect(upload!.headers.device).toBeUndefined();
  });

  it.each([
    ['no key', undefined],
    ['a null key', null],
    ['an empty key', ''],
  ])('a grant with %s sends no key field', async (_, key) => {
    const {token} = await grant();
    expect(await qiniuUpload({token, key, file})).toEqual({ok: true});
    // An empty string counts as no key as well: the upload tests `if (key)`, so the part is left
    // out, not sent empty.
    expect(uploads()[0]!.parts.map((p) => p.name)).toEqual(['token', 'file']);
  });

  it.each<[string, object, string]>([
    ['a token the store never issued', {}, 'status'],
    ['a server error', {kind: 'status-500'}, 'status'],
    ['a connection closed before the reply', {drop: true}, 'transport'],
  ])('%s is a failure', async (_, reply, reason) => {
    // An empty reply object marks the first row: there the service itself has to refuse the token,
    // while the other rows hold a real grant and have the outcome forced by `setReply`.
    const forged = Object.keys(reply).length === 0;
    if (!forged) service.setReply('qiniu/upload', reply);
    const token = forged ? 'forged' : (await grant()).token;
    expect(await qiniuUpload({token, key: 'k', file})).toEqual({ok: false, reason});
  });

  it('a file it cannot read sends nothing', async () => {
    // `%%%` is not base64, so `atob` throws while the file is read, before a body is built or a
    // request made.
    const broken = {...file, uri: 'data:image/png;base64,%%%'};
    expect(await qiniuUpload({token: 't', file: broken})).toEqual({
      ok: false,
      reason: 'unreadable',
    });
    expect(uploads()).toHaveLength(0);
  });
});

describe('the upload body', () => {
  it('is the text parts, then the file, then the closing delimiter', () => {
    const {body, contentType} = uploadBody([['token', 'T']], {...file, bytes: BYTES}, 'B');
    expect(contentType).toBe('multipart/form-data; boundary=B');
    const head =
      '--B\r\ncontent-disposition: form-data; name="token"\r\n\r\nT\r\n' +
      '--B\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n' +
      'content-type: image/png\r\n\r\n';
    // BYTES itself ends in CR LF, so two line breaks precede the closing delimiter: the first is
    // file content, the second framing.
    expect(Buffer.from(body)).toEqual(
      Buffer.concat([Buffer.from(head), Buffer.from(BYTES), Buffer.from('\r\n--B--\r\n')]),
    );
  });

  it('a file name cannot end its header early', () => {
    const {body} = uploadBody(
      [],
      {fileName: 'a"\r\nx.png', mimeType: 'image/png', bytes: BYTES},
      'B',
    );
    // The quote, the CR and the LF each become one underscore, hence three; latin1 gives one
    // character per byte, so the binary part can't upset the search.
    expect(Buffer.from(body).toString('latin1')).toContain('filename="a___x.png"');
  });

  it.each([
    ['base64', `data:image/png;base64,${BASE64}`, BYTES],
    ['percent-encoded text', 'data:text/plain,a%20b', Uint8Array.from([0x61, 0x20, 0x62])],
  ])('reads a %s data address', async (_, uri, bytes) => {
    expect(await readFileBytes(uri)).toEqual(bytes);
  });
});
