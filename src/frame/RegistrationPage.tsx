/*
 * Renders the common Placeholder with the name Registration and adds no state.
 */
import { Placeholder } from './Placeholder';

export default function RegistrationPage() {
  return <Placeholder name="Registration" />;
}
