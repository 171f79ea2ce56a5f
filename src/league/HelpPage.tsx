import { Placeholder } from '../shared/Placeholder';

export default function HelpPage() {
  return <Placeholder name="Help" />;
}
