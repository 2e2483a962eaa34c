import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function MallSearchingResultPage(props: RouteProps<'/mallSearchingResultPage'>) {
  return <PlaceholderPage name="MallSearchingResultPage" args={props.arguments} />;
}
