import { Placeholder } from '../../shared/Placeholder';

export default function ActivityLogPage() {
  return <Placeholder name="Activity log" />;
}
