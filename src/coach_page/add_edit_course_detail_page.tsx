import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function AddEditCourseDetailPage(props: RouteProps<'/addEditCourseDetailPage'>) {
  return <PlaceholderPage name="AddEditCourseDetailPage" args={props.arguments} />;
}
