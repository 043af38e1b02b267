import { AppBar, PageScaffold } from './AppBar';
import { AppText } from '../../utils/styles';

/** A screen whose own feature is not in this build yet; it says so rather than pretending. */
export function PlaceholderPage({ title, bar = true }: { title: string; bar?: boolean }) {
  return (
    <PageScaffold appBar={bar ? <AppBar title={title} /> : undefined}>
      <div style={{ ...AppText.middleSubTextStyle, textAlign: 'center', paddingTop: 80 }}>「{title}」暂未开放</div>
    </PageScaffold>
  );
}
