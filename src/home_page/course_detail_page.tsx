import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CourseDetailPage(props: RouteProps<'/courseDetail'>) {
  return <PlaceholderPage name="CourseDetailPage" args={props.arguments} />;
}
