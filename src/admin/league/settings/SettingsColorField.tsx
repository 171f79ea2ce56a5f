import { previewBrandColor } from '../../../frame/leagueContext/brandColor';
import { useTranslation } from '../../../i18n/useTranslation';
import { BrandColorPicker } from '../../../shared/BrandColorPicker';
import { isFullColor, isTooLight } from '../../../shared/brandColorRule';

export interface SettingsColorFieldProps {
  /** The form's colour as typed. */
  color: string;
  /** The league's colour as last read or saved. */
  savedColor: string;
  preview: boolean;
  setPreview: (on: boolean) => void;
  onColor: (color: string) => void;
}

/** The colour picker with a preview across the app and a warning for light colours. */
export function SettingsColorField({
  color,
  savedColor,
  preview,
  setPreview,
  onColor,
}: SettingsColorFieldProps) {
  const { t } = useTranslation();
  const choose = (chosen: string) => {
    onColor(chosen);
    if (preview) previewBrandColor(chosen);
  };
  const togglePreview = () => {
    previewBrandColor(preview ? savedColor : color);
    setPreview(!preview);
  };
  return (
    <BrandColorPicker color={color} fallback={savedColor} onChoose={choose} swatchSize={30}>
      <div className="settings-color-actions">
        <button
          type="button"
          className={preview ? 'settings-preview reverting' : 'settings-preview'}
          style={preview ? undefined : { background: isFullColor(color) ? color : savedColor }}
          onClick={togglePreview}
        >
          {preview ? t('admin.revert') : t('admin.preview')}
        </button>
      </div>
      {isTooLight(color) && <p className="settings-contrast">{t('admin.contrast_warning')}</p>}
    </BrandColorPicker>
  );
}
