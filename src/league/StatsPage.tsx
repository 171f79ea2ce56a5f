import { Placeholder } from '../frame/Placeholder';

export default function StatsPage() {
  return <Placeholder name="Stats" />;
}
