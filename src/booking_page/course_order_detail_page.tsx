import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CourseOrderDetailPage(props: RouteProps<'/courseOrderDetailPage'>) {
  return <PlaceholderPage name="CourseOrderDetailPage" args={props.arguments} />;
}
