import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function ExerciseDetailPage(props: RouteProps<'/exerciseDetailPage'>) {
  return <PlaceholderPage name="ExerciseDetailPage" args={props.arguments} />;
}
