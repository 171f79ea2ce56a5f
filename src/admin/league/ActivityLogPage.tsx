import { Placeholder } from '../../frame/Placeholder';

export default function ActivityLogPage() {
  return <Placeholder name="Activity log" />;
}
