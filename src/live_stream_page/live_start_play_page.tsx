import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function LiveStartPlayPage(props: RouteProps<'/liveStartPlayPage'>) {
  return <PlaceholderPage name="LiveStartPlayPage" args={props.arguments} />;
}
