import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CreateGamePage(props: RouteProps<'/createGamePage'>) {
  return <PlaceholderPage name="CreateGamePage" args={props.arguments} />;
}
