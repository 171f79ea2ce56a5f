import { Placeholder } from '../frame/Placeholder';

export default function HelpPage() {
  return <Placeholder name="Help" />;
}
