import { Placeholder } from '../shared/Placeholder';

export default function TournamentsPage() {
  return <Placeholder name="Tournaments" />;
}
