import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function SearchResult(props: {query: string}) {
  return <PlaceholderPage name="SearchResult" args={props} />;
}
