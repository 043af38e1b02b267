import { PlaceholderPage } from '../../components/common/Placeholder';

export function NewcomerRedPacketPage() {
  return <PlaceholderPage title="新人红包" />;
}
