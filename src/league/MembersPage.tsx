import { Placeholder } from '../shared/Placeholder';

export default function MembersPage() {
  return <Placeholder name="Members" />;
}
