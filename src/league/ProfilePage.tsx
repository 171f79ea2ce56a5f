import { Placeholder } from '../shared/Placeholder';

export default function ProfilePage() {
  return <Placeholder name="Profile" />;
}
