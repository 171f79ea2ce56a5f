import { Placeholder } from '../frame/Placeholder';

export default function ProfilePage() {
  return <Placeholder name="Profile" />;
}
