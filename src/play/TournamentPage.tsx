import { Placeholder } from '../frame/Placeholder';

export default function TournamentPage() {
  return <Placeholder name="Tournament" />;
}
