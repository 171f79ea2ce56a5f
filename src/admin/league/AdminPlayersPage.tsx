import { Placeholder } from '../../shared/Placeholder';

export default function AdminPlayersPage() {
  return <Placeholder name="Admin players" />;
}
