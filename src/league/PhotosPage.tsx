import { Placeholder } from '../frame/Placeholder';

export default function PhotosPage() {
  return <Placeholder name="Photos" />;
}
