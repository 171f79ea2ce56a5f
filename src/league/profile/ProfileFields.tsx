import { useTranslation } from '../../i18n/useTranslation';
import { PROFILE_NATIONALITIES } from '../../shared/nationalities';
import type { Club } from '../../shared/records/player';
import { ClubSearch } from './ClubSearch';
import type { ProfileForm } from './profileForm';

interface TextFieldProps {
  id: string;
  label: string;
  value: string;
  placeholder: string;
  error?: string | null;
  inputMode?: 'decimal';
  autoComplete?: string;
  onChange: (value: string) => void;
}

/** A labelled text input with its message under it when it stopped a save. */
function TextField({ id, label, error, onChange, ...input }: TextFieldProps) {
  return (
    <>
      <label className="profile-field" htmlFor={id}>
        <span>{label}</span>
        <input
          {...input}
          id={id}
          type="text"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      {error && (
        <div className="profile-field-error" id={`${id}-error`}>
          {error}
        </div>
      )}
    </>
  );
}

interface FieldsProps {
  form: ProfileForm;
  update: (changes: Partial<ProfileForm>) => void;
  /** The field that stopped the last save, with its message. */
  invalid: { field: 'fullname' | 'handicap'; message: string } | null;
}

export function PersonalCard({ form, update, invalid }: FieldsProps) {
  const { t } = useTranslation();
  return (
    <section className="profile-card">
      <h2>{t('profile.personal_info')}</h2>
      <TextField
        id="profile-name"
        label={t('profile.full_name')}
        value={form.fullname}
        placeholder={t('profile.full_name_placeholder')}
        autoComplete="name"
        error={invalid?.field === 'fullname' ? invalid.message : null}
        onChange={(fullname) => update({ fullname })}
      />
      <label className="profile-field">
        <span>{t('profile.gender')}</span>
        <select
          value={form.gender}
          onChange={(event) => update({ gender: event.target.value as ProfileForm['gender'] })}
        >
          <option value="">{t('profile.select')}</option>
          <option value="m">{t('profile.male')}</option>
          <option value="f">{t('profile.female')}</option>
        </select>
      </label>
      <label className="profile-field">
        <span>{t('profile.nationality')}</span>
        <select
          value={form.nationality}
          onChange={(event) => update({ nationality: event.target.value })}
        >
          <option value="">{t('profile.select')}</option>
          {PROFILE_NATIONALITIES.map((choice) => (
            <option key={choice.code} value={choice.code}>
              {choice.label}
            </option>
          ))}
        </select>
      </label>
    </section>
  );
}

interface GolfCardProps extends FieldsProps {
  clubs: readonly Club[];
  clubSearch: string | null;
  setClubSearch: (text: string) => void;
}

export function GolfCard(props: GolfCardProps) {
  const { form, update, invalid } = props;
  const { t } = useTranslation();
  return (
    <section className="profile-card">
      <h2>{t('profile.golf_info')}</h2>
      <TextField
        id="profile-hcp"
        label={t('profile.handicap')}
        value={form.handicap}
        placeholder={t('profile.hcp_placeholder')}
        inputMode="decimal"
        error={invalid?.field === 'handicap' ? invalid.message : null}
        onChange={(handicap) => update({ handicap })}
      />
      <TextField
        id="profile-golf-id"
        label={t('profile.golf_id_label')}
        value={form.golfId}
        placeholder={t('register.golf_id')}
        onChange={(golfId) => update({ golfId })}
      />
      <div className="profile-field">
        <span>{t('profile.home_club')}</span>
        <ClubSearch
          clubs={props.clubs}
          chosenId={form.homeclub}
          search={props.clubSearch}
          onSearch={props.setClubSearch}
          onChoose={(club) => {
            update({ homeclub: club.id });
            props.setClubSearch(club.clubname);
          }}
        />
      </div>
    </section>
  );
}
