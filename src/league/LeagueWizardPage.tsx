import { Placeholder } from '../shared/Placeholder';

export default function LeagueWizardPage() {
  return <Placeholder name="League wizard" />;
}
