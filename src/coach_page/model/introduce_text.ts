// The coach introduction's length rule, counted in characters as the user sees them: an emoji
// or a letter with its accents is one, and is kept or refused whole.
import Graphemer from 'graphemer';

export const INTRODUCE_LIMIT = 100;

const splitter = new Graphemer();

export const characterCount = (text: string): number => splitter.countGraphemes(text);

/**
 * The text the field keeps after an edit from `before` to `after`: the edit when it stays
 * within the limit or shortens the text; nothing when the text already stood at the limit;
 * otherwise the edit cut after the limit's last whole character (a paste past the end).
 */
export function limitedEdit(before: string, after: string, limit = INTRODUCE_LIMIT): string {
  const count = characterCount(after);
  if (count <= limit || count <= characterCount(before)) return after;
  if (characterCount(before) >= limit) return before;
  return splitter.splitGraphemes(after).slice(0, limit).join('');
}
