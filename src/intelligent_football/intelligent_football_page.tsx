import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function IntelligentFootballPage() {
  return <PlaceholderPage name="IntelligentFootballPage" />;
}
