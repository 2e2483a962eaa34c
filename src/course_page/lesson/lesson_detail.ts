// What the lesson video pages read of a detail reply's "data" for their shared sections: "tag",
// "list" and "content" strictly (a missing one, or one of another kind, fails the whole
// reading with a `StrictReadError`), "title" as text (empty when it is missing).

import {shownText} from '@/base/network/reply_json';
import {type Json, strictReader} from '@/base/network/strict_reader';

export type LessonTag = {id: unknown; title: string};

/** A sub-item; its "id" is read as an integer only when it is tapped. */
export type LessonItem = {id: unknown; cover: string; title: string};

export type LessonSections = {
  title: string;
  tag: LessonTag[];
  list: LessonItem[];
  content: string;
};

const read = strictReader();

/** The sections of a detail, and the detail object itself for the page's own keys. */
export function lessonSectionsFromJson(data: unknown): {sections: LessonSections; data: Json} {
  const o = read.object(data, '"data"');
  return {
    data: o,
    sections: {
      title: shownText(o.title),
      tag: read.list(o, 'tag', (t) => ({id: t.id, title: shownText(t.title)})),
      list: read.list(o, 'list', (i) => ({
        id: i.id,
        cover: shownText(i.cover),
        title: shownText(i.title),
      })),
      content: read.text(o, 'content'),
    },
  };
}
