import { useRef } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { RASTER_IMAGE_ACCEPT } from './rasterImage';

export interface LogoChooserProps {
  /** The address to show, or none for the empty box. */
  imageUrl: string | null;
  /** Whether there is a logo to change or remove. */
  hasLogo: boolean;
  onFile: (file: File) => void;
  onRemove: () => void;
  busy?: boolean;
  className: string;
}

/** A league logo with Upload (or Change) and Remove; the file chooser takes raster images. */
export function LogoChooser({
  imageUrl,
  hasLogo,
  onFile,
  onRemove,
  busy = false,
  className,
}: LogoChooserProps) {
  const { t } = useTranslation();
  const chooser = useRef<HTMLInputElement>(null);
  return (
    <div className={className}>
      {imageUrl ? (
        <img className="logo-image" src={imageUrl} alt={t('admin.league_logo')} />
      ) : (
        <div className="logo-empty">{t('admin.no_logo')}</div>
      )}
      <div className="logo-buttons">
        <button
          type="button"
          className="btn btn-secondary"
          disabled={busy}
          onClick={() => chooser.current?.click()}
        >
          {busy ? t('common.loading') : hasLogo ? t('admin.change') : t('admin.upload')}
        </button>
        {hasLogo && (
          <button type="button" className="btn btn-danger" onClick={onRemove}>
            {t('admin.remove')}
          </button>
        )}
      </div>
      <input
        ref={chooser}
        type="file"
        accept={RASTER_IMAGE_ACCEPT}
        hidden
        data-testid="logo-file"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Emptied, so that choosing the same file again is a change too.
          event.target.value = '';
          if (file) onFile(file);
        }}
      />
    </div>
  );
}
