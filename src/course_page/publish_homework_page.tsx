import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function PublishHomeworkPage(props: RouteProps<'/publishHomework'>) {
  return <PlaceholderPage name="PublishHomeworkPage" args={props.arguments} />;
}
