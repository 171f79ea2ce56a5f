import { Placeholder } from '../shared/Placeholder';

export default function StatsPage() {
  return <Placeholder name="Stats" />;
}
