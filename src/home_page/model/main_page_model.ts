// The "data" of "appApi/mainPage". Strict, all or nothing: a missing key, a null or a value of
// the wrong JSON type fails the whole decode (a `MainPageDecodeError`), so no half model exists.

import {type Json, strictReader, StrictReadError} from '@/base/network/strict_reader';

/**
 * A class of its own, so a caller can tell a failed home page decode from other errors with
 * instanceof.
 */
export class MainPageDecodeError extends StrictReadError {}

/**
 * The readers are made once with this module's error class. The models below therefore hold no
 * checks themselves: a reader returns the typed value or throws.
 */
const {object: obj, int, text, list} = strictReader(MainPageDecodeError);

export class Ad {
  constructor(
    readonly photo: string,
    readonly type: number,
    readonly url: string,
    readonly contentId: number,
  ) {}

  /**
   * The JSON key is content_id while the field is contentId; toJson must map it back, or a written
   * ad could not be read again.
   */
  static fromJson(o: Json): Ad {
    return new Ad(text(o, 'photo'), int(o, 'type'), text(o, 'url'), int(o, 'content_id'));
  }

  toJson(): Json {
    return {photo: this.photo, type: this.type, url: this.url, content_id: this.contentId};
  }
}

export class VideoSublist {
  constructor(
    readonly cover: string,
    readonly id: number,
    readonly title: string,
    readonly desc: string,
    readonly section: number,
  ) {}

  static fromJson(o: Json): VideoSublist {
    // The arguments are positional and title and desc are both strings, so swapping them would
    // still compile.
    return new VideoSublist(
      text(o, 'cover'),
      int(o, 'id'),
      text(o, 'title'),
      text(o, 'desc'),
      int(o, 'section'),
    );
  }

  toJson(): Json {
    return {
      cover: this.cover,
      id: this.id,
      title: this.title,
      desc: this.desc,
      section: this.section,
    };
  }
}

export class VideoList {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly type: number,
    readonly videoSublist: readonly VideoSublist[],
  ) {}

  /**
   * VideoSublist.fromJson is handed over without its class as receiver. That works because its
   * body names VideoSublist and doesn't use "this".
   */
  static fromJson(o: Json): VideoList {
    return new VideoList(
      text(o, 'title'),
      text(o, 'icon'),
      int(o, 'type'),
      list(o, 'list', VideoSublist.fromJson),
    );
  }

  /**
   * The nested items go through their own toJson, and the literal's key order is the order in the
   * output, which the tests compare.
   */
  toJson(): Json {
    return {
      title: this.title,
      icon: this.icon,
      type: this.type,
      list: this.videoSublist.map((s) => s.toJson()),
    };
  }
}

export class News {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly cover: string,
    readonly content: string,
    readonly source: string,
    readonly time: number,
  ) {}

  /**
   * A time such as 1.5 or "1" fails here and takes the whole page with it.
   */
  static fromJson(o: Json): News {
    return new News(
      int(o, 'id'),
      text(o, 'title'),
      text(o, 'cover'),
      text(o, 'content'),
      text(o, 'source'),
      int(o, 'time'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      cover: this.cover,
      content: this.content,
      source: this.source,
      time: this.time,
    };
  }
}

export class MainPageModel {
  constructor(
    readonly ad: readonly Ad[],
    readonly videoList: readonly VideoList[],
    readonly news: readonly News[],
  ) {}

  /** Throws `MainPageDecodeError` unless the whole value decodes. */
  static fromJson(data: unknown): MainPageModel {
    const o = obj(data, 'data');
    // The three lists are read before the constructor runs, so one bad news item also discards ads
    // and groups that were fine.
    const ad = list(o, 'ad', Ad.fromJson);
    const videoList = list(o, 'list', VideoList.fromJson);
    const news = list(o, 'new', News.fromJson);
    return new MainPageModel(ad, videoList, news);
  }

  toJson(): Json {
    return {
      ad: this.ad.map((a) => a.toJson()),
      list: this.videoList.map((v) => v.toJson()),
      new: this.news.map((n) => n.toJson()),
    };
  }
}

/** The first group of a type among groups, in reply order. */
export function firstGroupOfType(
  groups: readonly VideoList[],
  type: number,
): VideoList | undefined {
  // With types 7, 3, 3 a search for 3 returns the second group; later groups of that type are
  // ignored, and no match gives undefined.
  return groups.find((g) => g.type === type);
}
