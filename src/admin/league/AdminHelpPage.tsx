import { Placeholder } from '../../shared/Placeholder';

export default function AdminHelpPage() {
  return <Placeholder name="Admin help" />;
}
