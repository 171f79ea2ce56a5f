import { Placeholder } from '../frame/Placeholder';

export default function LeagueWizardPage() {
  return <Placeholder name="League wizard" />;
}
