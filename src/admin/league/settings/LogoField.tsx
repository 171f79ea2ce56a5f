import { useRef } from 'react';
import { LogoChooser } from '../../../shared/LogoChooser';
import { useAuth } from '../../../frame/session/session';
import { leagueLogoUrl } from '../../../frame/leagueContext/leagueLogo';
import { useTranslation } from '../../../i18n/useTranslation';
import { rasterImageExtension, rasterImageProblem } from '../../../shared/rasterImage';
import { useUploadLeagueLogo } from '../api/leagueSettings';

export interface LogoFieldProps {
  envHash: string;
  logo: string | null;
  onLogo: (logo: string | null) => void;
  toast: (text: string) => void;
}

/** The league's logo: shown, replaced by an upload (saved with the settings) or removed. */
export function LogoField({ envHash, logo, onLogo, toast }: LogoFieldProps) {
  const { t } = useTranslation();
  const { user } = useAuth();
  const upload = useUploadLeagueLogo(envHash);

  const uploading = useRef(false);

  const chosen = (file: File) => {
    if (!user || uploading.current) return;
    // The size is the storage's to refuse; a type it would store under no name is ours.
    if (!rasterImageExtension(file)) {
      toast(rasterImageProblem(file, t) ?? '');
      return;
    }
    uploading.current = true;
    upload.mutate(file, {
      onSettled: () => {
        uploading.current = false;
      },
      onSuccess: (address) => {
        onLogo(address);
        toast('Logo uploaded');
      },
      onError: () => toast('Failed to upload logo'),
    });
  };

  return (
    <LogoChooser
      className="settings-logo"
      imageUrl={leagueLogoUrl(logo)}
      hasLogo={logo !== null}
      busy={upload.isPending}
      onFile={chosen}
      onRemove={() => onLogo(null)}
    />
  );
}
