import { AppBar, PageScaffold } from '../../components/common/AppBar';
import type { ScreenProps, TaskDetailScreen } from '../../routers/screens';
import { AppText } from '../../utils/styles';

export type TaskDetailProps = ScreenProps<typeof TaskDetailScreen>;

/** The task detail screen, until its own issue builds it: it names the task it was opened for. */
export function TaskDetail({ adid, preview = false }: TaskDetailProps) {
  return (
    <PageScaffold appBar={<AppBar title={preview ? '任务预览' : '任务详情'} />}>
      <div className="task-detail-placeholder" style={{ ...AppText.middleSubTextStyle, textAlign: 'center', paddingTop: 80 }}>
        <div>任务ID: {adid ?? 0}</div>
        <div style={{ marginTop: 8 }}>「任务详情」暂未开放</div>
      </div>
    </PageScaffold>
  );
}
