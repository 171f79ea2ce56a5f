/*
 * Renders the common Placeholder with the name Login and adds no state.
 */
import { Placeholder } from './Placeholder';

export default function LoginPage() {
  return <Placeholder name="Login" />;
}
