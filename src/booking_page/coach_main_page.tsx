import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function CoachMainPage(props: RouteProps<'/coachMainPage'>) {
  return <PlaceholderPage name="CoachMainPage" args={props.arguments} />;
}
