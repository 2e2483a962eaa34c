import './json_convert_content';

import {JsonConvert} from './json_convert';

// Optional fields: null until the reply holds their key.

/** The reply of "appApi/token": the grant for one avatar upload. */
export class UploadFileEntity extends JsonConvert<UploadFileEntity> {
  code: number | null = null;
  msg: string | null = null;
  data: UploadFileData | null = null;
}

export class UploadFileData extends JsonConvert<UploadFileData> {
  token: string | null = null;
  /** The storage host; the client does not use it. */
  host: string | null = null;
  /** The object key the file is stored under. */
  key: string | null = null;
  /** The stored file's address is the prefix followed by the key. */
  prefix: string | null = null;
}
