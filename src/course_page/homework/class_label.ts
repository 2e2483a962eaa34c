import type {ClassListData} from '../model/class_list_model';

/** A class as the homework pages name it: "小学 / 一年级  1班". */
export const classLabel = (c: ClassListData) => `${c.schoolType} / ${c.grade}  ${c.className}`;
