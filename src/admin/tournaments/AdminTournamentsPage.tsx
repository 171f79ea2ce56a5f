import { Placeholder } from '../../frame/Placeholder';

export default function AdminTournamentsPage() {
  return <Placeholder name="Admin tournaments" />;
}
