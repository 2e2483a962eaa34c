import type {RouteProps} from '@/base/tools/routes/route_args';
import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function NewsDetailPage(props: RouteProps<'/newsDetail'>) {
  return <PlaceholderPage name="NewsDetailPage" args={props.arguments} />;
}
