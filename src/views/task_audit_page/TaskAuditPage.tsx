import { PlaceholderPage } from '../../components/common/Placeholder';

/** The audit of a task's submissions; this build has only its place in the screen table. */
export function TaskAuditPage(_props: { adid: number }) {
  return <PlaceholderPage title="审核任务" />;
}
