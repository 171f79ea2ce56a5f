// Browser storage that may be missing or refuse (private modes, full quota): a
// failure reads as nothing stored and a failed write or removal is dropped.

export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // nothing to do: the value simply is not kept
  }
}

export function removeStored(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // nothing to do: an unreachable storage holds nothing of ours
  }
}
