// The avatar store's HTTP form upload: one multipart POST of "token", "key" (only when the grant
// names one) and "file" to the upload address. Not the request layer: another host, a file part,
// no service envelope and none of the service's headers. The grant is a credential: nothing
// here writes it, or the store's reply, to the debug log.
import {debugLog} from '@/base/tools/debug_log';
import {Config} from '@/config';

import {appFetch} from './net_work_util';

/** Long enough for a full-size photo on a slow line; a dead connection still ends. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export type UploadFile = {uri: string; mimeType: string; fileName: string};

export type UploadRequest = {token: string; key?: string | null; file: UploadFile};

/** Why an upload ended without the file stored. */
export type UploadFailure = 'unreadable' | 'transport' | 'status';

export type UploadResult = {ok: true} | {ok: false; reason: UploadFailure};

const encoder = new TextEncoder();

// Header values are ours or the picker's; a quote or a line break would end the header early.
const headerSafe = (text: string) => text.replace(/[\r\n"]/g, '_');

/** The body of the form upload: the text parts in order, then the file's very bytes. */
export function uploadBody(
  fields: readonly [string, string][],
  file: {fileName: string; mimeType: string; bytes: Uint8Array},
  boundary = `vellmora-upload-${String(Math.floor(Math.random() * 2 ** 32)).padStart(10, '0')}`,
): {body: Uint8Array<ArrayBuffer>; contentType: string} {
  let head = '';
  for (const [name, value] of fields) {
    head += `--${boundary}\r\ncontent-disposition: form-data; name="${headerSafe(name)}"\r\n\r\n`;
    head += `${value}\r\n`;
  }
  head +=
    `--${boundary}\r\ncontent-disposition: form-data; name="file"; ` +
    `filename="${headerSafe(file.fileName)}"\r\ncontent-type: ${headerSafe(file.mimeType)}\r\n\r\n`;
  const before = encoder.encode(head);
  const after = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(before.length + file.bytes.length + after.length);
  body.set(before, 0);
  body.set(file.bytes, before.length);
  body.set(after, before.length + file.bytes.length);
  return {body, contentType: `multipart/form-data; boundary=${boundary}`};
}

const DATA_URI = /^data:[^,]*?(;base64)?,(.*)$/s;

/**
 * A picked file's bytes: a data address is decoded here (the browser's picker and the tests'
 * stand-in answer those); a file:, content: or blob: address is read through fetch.
 */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const data = DATA_URI.exec(uri);
  if (data) {
    const payload = data[2] ?? '';
    if (!data[1]) return encoder.encode(decodeURIComponent(payload));
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/** Uploads one file under the grant. It never throws: a failure is a reason. */
export async function qiniuUpload({token, key, file}: UploadRequest): Promise<UploadResult> {
  let bytes: Uint8Array;
  try {
    bytes = await readFileBytes(file.uri);
  } catch {
    debugLog('上传失败: the picked file could not be read');
    return {ok: false, reason: 'unreadable'};
  }
  const fields: [string, string][] = [['token', token]];
  if (key) fields.push(['key', key]);
  const {body, contentType} = uploadBody(fields, {...file, bytes});
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('time-out')), UPLOAD_TIMEOUT_MS);
  try {
    const response = await appFetch()(Config.qiniuUploadUrl, {
      method: 'POST',
      headers: {'Content-Type': contentType},
      body,
      signal: abort.signal,
    });
    // Drained so the connection is free again; what the store answered is not used.
    await response.text().catch(() => '');
    if (response.status >= 200 && response.status <= 299) return {ok: true};
    debugLog(`上传失败: status ${response.status}`);
    return {ok: false, reason: 'status'};
  } catch (error) {
    debugLog(`上传失败: ${error instanceof Error ? error.message : 'transport'}`);
    return {ok: false, reason: 'transport'};
  } finally {
    clearTimeout(timer);
  }
}
