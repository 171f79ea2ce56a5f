import { useState } from 'react';

/**
 * Follows a stored value: the screen's own choice until the stored value changes (a
 * reload, another screen), which then wins. Nothing the service refused can stay
 * shown as saved past the next load.
 */
export function useFollowing<T>(stored: T): [T, (value: T) => void] {
  const [shown, setShown] = useState(stored);
  const [seen, setSeen] = useState(stored);
  if (seen !== stored) {
    setSeen(stored);
    setShown(stored);
  }
  return [shown, setShown];
}
