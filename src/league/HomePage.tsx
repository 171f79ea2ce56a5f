import { Placeholder } from '../frame/Placeholder';

export default function HomePage() {
  return <Placeholder name="Home" />;
}
