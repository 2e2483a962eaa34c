import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function HomeworkRecordPage(props: RouteProps<'/homeworkRecord'>) {
  return <PlaceholderPage name="HomeworkRecordPage" args={props.arguments} />;
}
