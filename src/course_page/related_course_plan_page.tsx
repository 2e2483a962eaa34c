import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function RelatedCoursePlanPage(props: RouteProps<'/relatedCoursePlanPage'>) {
  return <PlaceholderPage name="RelatedCoursePlanPage" args={props.arguments} />;
}
