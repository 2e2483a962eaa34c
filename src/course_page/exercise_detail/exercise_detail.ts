// What the exercise video page reads of an "appApi/videoDetail" reply's "data": the shared
// lesson sections (strictly, see lesson_detail.ts) and its own keys, leniently.

import {jsonInt, shownText} from '@/base/network/reply_json';

import {type LessonSections, lessonSectionsFromJson} from '../lesson/lesson_detail';

export type ExerciseDetail = {
  sections: LessonSections;
  /** "play_url" as text; a missing one is empty, which the player refuses. */
  playUrl: string;
  /** Only a JSON true is a favourite; a missing or mistyped "collection" counts as not one. */
  collection: boolean;
  /** The video's id for the favourite request; undefined when it is not an integer. */
  id: number | undefined;
};

/** Throws `StrictReadError` when the sections can't be built. */
export function exerciseDetailFromJson(data: unknown): ExerciseDetail {
  const {sections, data: o} = lessonSectionsFromJson(data);
  return {
    sections,
    playUrl: shownText(o.play_url),
    collection: o.collection === true,
    id: jsonInt(o.id),
  };
}
