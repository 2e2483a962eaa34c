// The "data" of "appApi/course/courseDetail/v2" as the series page shows it. The page needs
// the club record with "auth_title" and "auth", the lesson list and "bg": without one of these
// there is nothing to show and the reading gives undefined. The club's other values are shown
// as text, whatever their kind.

import {jsonInt, jsonObject, jsonObjects, shownText} from '@/base/network/reply_json';

export type Club = {
  photo: string;
  name: string;
  title: string;
  desc: string;
  info_title: string;
  info: string;
  auth_title: string;
  /** Image addresses, in their order. */
  auth: string[];
};

export type Lesson = {
  cover: string;
  /** The video id; 0 (or no integer) means the lesson has no video and can't be opened. */
  video: number;
};

export type SeriesDetail = {origin: Club; courseList: Lesson[]; bg: string};

export function seriesDetailFromJson(data: unknown): SeriesDetail | undefined {
  const o = jsonObject(data);
  const origin = jsonObject(o?.origin);
  const lessons = jsonObjects(o?.courseList);
  if (!o || !origin || !lessons || typeof o.bg !== 'string') return undefined;
  if (typeof origin.auth_title !== 'string' || !Array.isArray(origin.auth)) return undefined;
  return {
    origin: {
      photo: shownText(origin.photo),
      name: shownText(origin.name),
      title: shownText(origin.title),
      desc: shownText(origin.desc),
      info_title: shownText(origin.info_title),
      info: shownText(origin.info),
      auth_title: origin.auth_title,
      auth: origin.auth.map(shownText),
    },
    courseList: lessons.map((l) => ({cover: shownText(l.cover), video: jsonInt(l.video) ?? 0})),
    bg: o.bg,
  };
}

/** Lessons from the third on are locked for everyone but teachers. */
export function lessonLock(position: number, isTeacher: boolean): boolean {
  return !isTeacher && position >= 2;
}
