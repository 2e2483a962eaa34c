import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CourseLevel2DetailPage(props: RouteProps<'/courseLevel2DetailPage'>) {
  return <PlaceholderPage name="CourseLevel2DetailPage" args={props.arguments} />;
}
