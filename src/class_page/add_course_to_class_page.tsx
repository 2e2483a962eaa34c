import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function AddCourseToClassPage(props: RouteProps<'/addCourseToClassPage'>) {
  return <PlaceholderPage name="AddCourseToClassPage" args={props.arguments} />;
}
