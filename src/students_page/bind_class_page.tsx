import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BindClassPage(props: RouteProps<'/bindClass'>) {
  return <PlaceholderPage name="BindClassPage" args={props.arguments} />;
}
