import { Placeholder } from '../../frame/Placeholder';

export default function CourseInventoryPage() {
  return <Placeholder name="Course inventory" />;
}
