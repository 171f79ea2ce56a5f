import { Placeholder } from '../../frame/Placeholder';

export default function AdminCoursesPage() {
  return <Placeholder name="Admin courses" />;
}
