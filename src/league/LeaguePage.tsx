import { Placeholder } from '../shared/Placeholder';

export default function LeaguePage() {
  return <Placeholder name="League" />;
}
