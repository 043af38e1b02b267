import { Application } from '../../application';
import { TitledWebPage } from '../common/TitledWebPage';

/** The server's about page, shown with its scripts switched off. */
export function AboutUsPage() {
  return <TitledWebPage title="关于我们" url={Application.config.aboutUsUrl} javascriptEnabled={false} />;
}
