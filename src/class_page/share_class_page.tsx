import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ShareClassPage(props: RouteProps<'/shareClassPage'>) {
  return <PlaceholderPage name="ShareClassPage" args={props.arguments} />;
}
