import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CoursePage(props: RouteProps<'/coursePage'>) {
  return <PlaceholderPage name="CoursePage" args={props.arguments} />;
}
