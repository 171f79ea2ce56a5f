import { Placeholder } from '../frame/Placeholder';

export default function MembersPage() {
  return <Placeholder name="Members" />;
}
