import { PlaceholderPage } from '../../components/common/Placeholder';

export function OnlineServicePage() {
  return <PlaceholderPage title="在线客服" />;
}
