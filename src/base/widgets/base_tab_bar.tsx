import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function BaseTabBar(props: {startIndex: number}) {
  return <PlaceholderPage name="BaseTabBar" args={props} />;
}
