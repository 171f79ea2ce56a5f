import { Placeholder } from '../../shared/Placeholder';

export default function AdminCoursesPage() {
  return <Placeholder name="Admin courses" />;
}
