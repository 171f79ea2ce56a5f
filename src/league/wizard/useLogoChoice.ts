import { useCallback, useEffect, useRef, useState } from 'react';

export interface LogoChoice {
  file: File | null;
  /** An address of the chosen file for its preview. */
  previewUrl: string | null;
  choose: (file: File) => void;
  remove: () => void;
}

/** The logo picked in the wizard, held until the league exists; each preview is released. */
export function useLogoChoice(): LogoChoice {
  const [choice, setChoice] = useState<{ file: File; previewUrl: string } | null>(null);
  const shown = useRef<string | null>(null);

  const replace = useCallback((next: { file: File; previewUrl: string } | null) => {
    if (shown.current) URL.revokeObjectURL(shown.current);
    shown.current = next?.previewUrl ?? null;
    setChoice(next);
  }, []);

  useEffect(
    () => () => {
      if (shown.current) URL.revokeObjectURL(shown.current);
    },
    [],
  );

  return {
    file: choice?.file ?? null,
    previewUrl: choice?.previewUrl ?? null,
    choose: useCallback(
      (file: File) => replace({ file, previewUrl: URL.createObjectURL(file) }),
      [replace],
    ),
    remove: useCallback(() => replace(null), [replace]),
  };
}
