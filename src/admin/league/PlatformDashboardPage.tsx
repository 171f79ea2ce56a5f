import { Placeholder } from '../../shared/Placeholder';

export default function PlatformDashboardPage() {
  return <Placeholder name="Platform dashboard" />;
}
