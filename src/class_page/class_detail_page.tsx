import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ClassDetailPage(props: RouteProps<'/classDetail'>) {
  return <PlaceholderPage name="ClassDetailPage" args={props.arguments} />;
}
