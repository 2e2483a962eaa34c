import './json_convert_content';

import {JsonConvert} from './json_convert';

// Optional fields: null until the reply holds their key.

/** The reply of "appApi/collectionList". */
export class MyCollectionEntity extends JsonConvert<MyCollectionEntity> {
  code: number | null = null;
  msg: string | null = null;
  data: MyCollectionData[] | null = null;
}

/** One collected video course. */
export class MyCollectionData extends JsonConvert<MyCollectionData> {
  cover: string | null = null;
  id: string | null = null;
  title: string | null = null;
  desc: string | null = null;
  section: number | null = null;
  time: number | null = null;
  level: string | null = null;
  /** Taken as the reply holds them, of whatever kind. */
  tag: unknown[] | null = null;
  users: number | null = null;
}
