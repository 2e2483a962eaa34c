import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function LiveStartPushPage(props: RouteProps<'/liveStartPushPage'>) {
  return <PlaceholderPage name="LiveStartPushPage" args={props.arguments} />;
}
