// One training item that matches a lesson (an element of the course detail's "homework"),
// read strictly: each key present, not null and of its JSON type, or the reading fails
// (`StrictReadError`). Nothing writes it back.

import {type Json, strictReader} from '@/base/network/strict_reader';

const read = strictReader();

export class CourseHomeworkModel {
  /** Not in the item: whether the teacher ticked it to publish. */
  isSelected = false;

  constructor(
    readonly id: number,
    readonly name: string,
    /** Difficulty, shown as stars out of five. */
    readonly level: number,
    readonly cover: string,
    /** Sent by the service with each item; never shown. */
    readonly index: number,
  ) {}

  static fromJson(value: unknown): CourseHomeworkModel {
    const o: Json = read.object(value, 'a homework item');
    return new CourseHomeworkModel(
      read.int(o, 'id'),
      read.text(o, 'name'),
      read.int(o, 'level'),
      read.text(o, 'cover'),
      read.int(o, 'index'),
    );
  }
}
