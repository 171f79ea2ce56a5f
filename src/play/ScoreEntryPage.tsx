import { Placeholder } from '../frame/Placeholder';

export default function ScoreEntryPage() {
  return <Placeholder name="Score entry" />;
}
