import { Placeholder } from '../../frame/Placeholder';

export default function AdminPlayersPage() {
  return <Placeholder name="Admin players" />;
}
