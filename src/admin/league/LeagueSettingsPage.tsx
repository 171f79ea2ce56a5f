import { Placeholder } from '../../shared/Placeholder';

export default function LeagueSettingsPage() {
  return <Placeholder name="League settings" />;
}
