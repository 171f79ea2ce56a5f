import { Placeholder } from '../shared/Placeholder';

export default function PhotosPage() {
  return <Placeholder name="Photos" />;
}
