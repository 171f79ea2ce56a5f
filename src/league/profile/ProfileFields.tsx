/*
 * Draws the personal and golf parts of the profile form as controlled fields. The cards keep no
 * state: values come in through `form`, and each edit goes out through `update` as a partial
 * change for the owner to merge. A failed save comes back as `invalid`, and the field it names
 * shows the message. The text of the club search travels beside the form, not in it.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { PROFILE_NATIONALITIES } from '../../shared/nationalities';
import type { Club } from '../../shared/records/player';
import { ClubSearch } from './ClubSearch';
import { TextField } from './TextField';
import type { ProfileForm } from './profileForm';

/**
 * Shared by both cards, each of which looks for its own field name in `invalid`. As that is a
 * single object or null, at most one field shows a message at a time.
 */
interface FieldsProps {
  form: ProfileForm;
  /**
   * Receives just the changed fields, such as { handicap: '12.4' }, so the receiver must merge
   * them and not replace the form.
   */
  update: (changes: Partial<ProfileForm>) => void;
  /** The field that stopped the last save, with its message. */
  invalid: { field: 'fullname' | 'handicap'; message: string } | null;
}

/**
 * In both selects the empty value stands for no choice. The cast on gender holds because the
 * options offer just '', 'm' and 'f'; a new option has to fit the type in `ProfileForm` too.
 */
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
  /**
   * What is typed in the search box, as distinct from `form.homeclub`, which holds the id of the
   * chosen club.
   */
  clubSearch: string | null;
  setClubSearch: (text: string) => void;
}

/**
 * The handicap stays text while it is edited. `inputMode` merely suggests a number keypad and
 * rejects nothing, so unfinished input such as '12.' can reach the form.
 */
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
            // A choice has two parts: the id goes into the form and the name into the search box.
            // Without the second call the box would keep the fragment that was typed to find the
            // club.
            update({ homeclub: club.id });
            props.setClubSearch(club.clubname);
          }}
        />
      </div>
    </section>
  );
}
