import { Placeholder } from '../../frame/Placeholder';

export default function LeagueSettingsPage() {
  return <Placeholder name="League settings" />;
}
