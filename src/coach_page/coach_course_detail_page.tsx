import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CoachCourseDetailPage(props: RouteProps<'/coachCourseDetailPage'>) {
  return <PlaceholderPage name="CoachCourseDetailPage" args={props.arguments} />;
}
