// The route arguments the coach pages read. `goBack` is handed on unchanged from page to page.

/**
 * True: the page was pushed and leaves by its back arrow; false: it is (or leads back to) the
 * coach's tab. A push that wrote no boolean was pushed all the same: it gets the arrow.
 */
export const goBackOf = (args: {goBack?: unknown}): boolean => args.goBack !== false;

const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** The venue the day view loads; without an integer it loads nothing. */
export const placeIdOf = (args: {placeId?: unknown}): number | undefined => int(args.placeId);

/** The day the day view shows first: 0 when absent or not an integer. */
export const firstDayOf = (args: {dateIndex?: unknown}): number => int(args.dateIndex) ?? 0;
