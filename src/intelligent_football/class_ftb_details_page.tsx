import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ClassFtbDetailsPage(props: RouteProps<'/classFtbDetailsPage'>) {
  return <PlaceholderPage name="ClassFtbDetailsPage" args={props.arguments} />;
}
