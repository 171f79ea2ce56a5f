import { Placeholder } from '../../shared/Placeholder';

export default function AdminTournamentsPage() {
  return <Placeholder name="Admin tournaments" />;
}
