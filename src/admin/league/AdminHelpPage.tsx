import { Placeholder } from '../../frame/Placeholder';

export default function AdminHelpPage() {
  return <Placeholder name="Admin help" />;
}
