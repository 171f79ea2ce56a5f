import { Placeholder } from '../../shared/Placeholder';

export default function CourseInventoryPage() {
  return <Placeholder name="Course inventory" />;
}
