import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BeginLiveStreamPage(props: RouteProps<'/beginLiveStreamPage'>) {
  return <PlaceholderPage name="BeginLiveStreamPage" args={props.arguments} />;
}
