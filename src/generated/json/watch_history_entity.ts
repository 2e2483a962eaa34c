/*
 * Holds a watch-history reply in fields that have no default. Each private field starts undefined,
 * and its getter passes it through readSet, which throws UnsetFieldError naming the class and
 * field. A key missing from the reply is therefore noticed when the field is first read, not while
 * the reply is decoded.
 */
import './json_convert_content';

import {JsonConvert} from './json_convert';
import {readSet} from './json_field';

// Set-once fields: unset until a reader sets them, and reading an unset one throws.

/** The reply of "appApi/history". */
export class WatchHistoryEntity extends JsonConvert<WatchHistoryEntity> {
  private _code?: number;
  private _msg?: string;
  private _data?: WatchHistoryData[];

  /**
   * After a reply holding just code 200, this returns 200, while reading `msg` throws
   * "WatchHistoryEntity.msg is not set".
   */
  get code(): number {
    return readSet(this._code, 'WatchHistoryEntity.code');
  }
  set code(value: number) {
    this._code = value;
  }
  get msg(): string {
    return readSet(this._msg, 'WatchHistoryEntity.msg');
  }
  set msg(value: string) {
    this._msg = value;
  }
  /**
   * An empty list counts as set and is returned as it is; undefined alone throws.
   */
  get data(): WatchHistoryData[] {
    return readSet(this._data, 'WatchHistoryEntity.data');
  }
  set data(value: WatchHistoryData[]) {
    this._data = value;
  }
}

/** One watched video. */
export class WatchHistoryData extends JsonConvert<WatchHistoryData> {
  private _id?: string;
  private _chapterId?: string;
  private _cover?: string;
  private _title?: string;
  /**
   * Zero is a set value too, since readSet compares with undefined and does not test for falsy
   * values.
   */
  private _time?: number;
  private _playUrl?: string;
  private _downUrl?: string;

  get id(): string {
    return readSet(this._id, 'WatchHistoryData.id');
  }
  set id(value: string) {
    this._id = value;
  }
  get chapterId(): string {
    return readSet(this._chapterId, 'WatchHistoryData.chapterId');
  }
  set chapterId(value: string) {
    this._chapterId = value;
  }
  get cover(): string {
    return readSet(this._cover, 'WatchHistoryData.cover');
  }
  set cover(value: string) {
    this._cover = value;
  }
  get title(): string {
    return readSet(this._title, 'WatchHistoryData.title');
  }
  set title(value: string) {
    this._title = value;
  }
  /** A duration in seconds. */
  get time(): number {
    return readSet(this._time, 'WatchHistoryData.time');
  }
  set time(value: number) {
    this._time = value;
  }
  get playUrl(): string {
    return readSet(this._playUrl, 'WatchHistoryData.playUrl');
  }
  set playUrl(value: string) {
    this._playUrl = value;
  }
  get downUrl(): string {
    return readSet(this._downUrl, 'WatchHistoryData.downUrl');
  }
  set downUrl(value: string) {
    this._downUrl = value;
  }
}
