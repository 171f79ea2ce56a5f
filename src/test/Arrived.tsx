import { useLocation } from 'react-router';

/**
 * Stands in for the screen a test's page navigates to: it shows the address and the
 * navigation state it arrived with, for `JSON.parse` of its text.
 */
export function Arrived() {
  const location = useLocation();
  return (
    <pre data-testid="arrived">
      {JSON.stringify({ path: location.pathname, state: location.state })}
    </pre>
  );
}
