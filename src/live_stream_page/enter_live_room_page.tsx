import {PlaceholderPage} from '@/base/widgets/placeholder_page';

export function EnterLiveRoomPage() {
  return <PlaceholderPage name="EnterLiveRoomPage" />;
}
