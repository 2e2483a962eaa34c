import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CoachTimetablePage(props: RouteProps<'/coachTimetablePage'>) {
  return <PlaceholderPage name="CoachTimetablePage" args={props.arguments} />;
}
