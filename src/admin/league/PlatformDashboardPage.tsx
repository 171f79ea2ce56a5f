import { Placeholder } from '../../frame/Placeholder';

export default function PlatformDashboardPage() {
  return <Placeholder name="Platform dashboard" />;
}
