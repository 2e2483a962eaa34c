import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function RelatedHomeworkPage(props: RouteProps<'/relatedHomeworkPage'>) {
  return <PlaceholderPage name="RelatedHomeworkPage" args={props.arguments} />;
}
