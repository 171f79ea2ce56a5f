import { Placeholder } from '../frame/Placeholder';

export default function TournamentsPage() {
  return <Placeholder name="Tournaments" />;
}
