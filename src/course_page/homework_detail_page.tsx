import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function HomeworkDetailPage(props: RouteProps<'/homeworkDetail'>) {
  return <PlaceholderPage name="HomeworkDetailPage" args={props.arguments} />;
}
