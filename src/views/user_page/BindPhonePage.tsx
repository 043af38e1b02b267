import { PlaceholderPage } from '../../components/common/Placeholder';

export function BindPhonePage() {
  return <PlaceholderPage title="绑定手机号" />;
}
