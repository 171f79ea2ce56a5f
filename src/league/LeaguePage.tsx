import { Placeholder } from '../frame/Placeholder';

export default function LeaguePage() {
  return <Placeholder name="League" />;
}
