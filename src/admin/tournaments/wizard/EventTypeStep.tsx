/*
 * Draws the wizard's choice of event kind and the settings that depend on it. Values come from the
 * `wizard` object and changes go back through its methods, so leaving the step and returning to it
 * loses nothing held there. The chosen type decides the rest of the screen: 'ryder' adds the team
 * editor, 'social' leaves a single publish button, and other types offer either round set-up or
 * publishing without rounds. In the team editor, rows register their name inputs in a map, and an
 * effect uses that map to move the focus to the team named by `focusTeamId`.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import type { MessageKey } from '../../../i18n';
import { HelpButton } from '../../../shared/HelpButton';
import { Switch } from '../../../shared/Switch';
import { teamColorAt } from '../../../shared/teamColors';
import { EventTypeButtons } from '../EventTypeButtons';
import { mayCountForOrderOfMerit } from '../eventTypes';
import type { TournamentWizard } from './useTournamentWizard';
import { WizardTeamRow } from './WizardTeamRow';

/**
 * Pairs of a name key and its description key, shown in this order. The name key also serves as
 * the React key, so a name may not appear twice.
 */
const EVENT_TYPES_HELP: readonly [MessageKey, MessageKey][] = [
  ['help_text.event_type_standard', 'help_text.event_type_standard_desc'],
  ['help_text.event_type_oom', 'help_text.event_type_oom_desc'],
  ['help_text.event_type_team', 'help_text.event_type_team_desc'],
  ['help_text.event_type_social', 'help_text.event_type_social_desc'],
];

function EventTypesHelp() {
  const { t } = useTranslation();
  return (
    <>
      <h3 className="help-title">{t('wizard.event_types_title')}</h3>
      {EVENT_TYPES_HELP.map(([name, description]) => (
        <p key={name}>
          <strong>{t(name)}</strong> — {t(description)}
        </p>
      ))}
    </>
  );
}

/** The teams of a new Ryder Cup: two made at once, renamed, recoloured or dropped. */
function RyderTeams({ wizard }: { wizard: TournamentWizard }) {
  const { t } = useTranslation();
  // Name inputs by team id. A ref rather than state, because registering an input must not cause
  // another render.
  const names = useRef(new Map<number, HTMLInputElement>());
  const { teams, focusTeamId, clearFocusTeam } = wizard;

  // Carries out a request for focus. It depends on `teams` as well as on the id, because the id
  // can be set before the row for that team has been drawn.
  useEffect(() => {
    if (focusTeamId === null) return;
    const input = names.current.get(focusTeamId);
    // With no input registered yet, the request is left standing instead of cleared, and the next
    // change of `teams` tries again.
    if (!input) return;
    input.focus();
    input.select();
    // Makes the request one-time. If the id stayed set, a later change to `teams`, such as a
    // rename or a new colour, would pull the focus back to this field and select its text.
    clearFocusTeam();
  }, [focusTeamId, teams, clearFocusTeam]);

  // The number of teams steers what is shown. With none, the hint, the add button and the skip
  // note appear and the switch is off limits; with one, the note goes; with two, the hint and the
  // button go too and the switch can be used.
  return (
    <div className="wizard-teams">
      <div className="wizard-teams-head">
        <span>{t('wizard.teams_label')}</span>
        <span className="wizard-required">{t('wizard.teams_required_short')}</span>
      </div>
      {teams.length < 2 && (
        <p className="wizard-hint">
          {t('wizard.ryder_two_teams_hint', {
            defaultValue: 'Ryder Cup is two teams in match-play. Add both before publishing.',
          })}
        </p>
      )}
      {teams.map((team, i) => (
        <WizardTeamRow
          key={team.id}
          team={team}
          color={teamColorAt(teams, i)}
          paletteOpen={wizard.paletteTeamId === team.id}
          onPalette={(open) => wizard.setPaletteTeamId(open ? team.id : null)}
          onName={(teamname) => wizard.patchTeam(team.id, { teamname })}
          onRename={(name) => wizard.renameTeam(team.id, name)}
          onColor={(color) => wizard.recolorTeam(team.id, color)}
          onDelete={() => wizard.deleteTeam(team.id)}
          nameRef={(input) => {
            // A null input takes the entry out, so the map does not hold on to the field of a
            // dropped team.
            if (input) names.current.set(team.id, input);
            else names.current.delete(team.id);
          }}
        />
      ))}
      {teams.length < 2 && (
        <button
          type="button"
          className="admin-btn wizard-add-team"
          disabled={wizard.teamBusy}
          onClick={() => void wizard.addTeam()}
        >
          {wizard.teamBusy ? t('common.loading', { defaultValue: '…' }) : t('wizard.add_team')}
        </button>
      )}
      {teams.length === 0 && <p className="wizard-note">{t('wizard.teams_skip_note')}</p>}
      <Switch
        label={t('wizard.players_pick_team')}
        description={teams.length < 2 ? t('wizard.players_pick_team_hint_short') : undefined}
        checked={wizard.playersPickTeam}
        disabled={teams.length < 2}
        onChange={wizard.setPlayersPickTeam}
      />
    </div>
  );
}

/** Step 2: the kind of event, the Order of Merit, the field size and a Ryder Cup's teams. */
export function EventTypeStep({ wizard, titleId }: { wizard: TournamentWizard; titleId: string }) {
  const { t } = useTranslation();
  // `busy` locks the footer buttons, while the type buttons also wait for `teamBusy`, so the type
  // can't change while teams are being written. The argument of `saveEventSettings` tells the two
  // ways on apart: true publishes now, false goes on to the rounds.
  const { type, busy } = wizard;
  return (
    <>
      <div className="wizard-title-row">
        <h2 id={titleId} className="wizard-title">
          {t('wizard.event_type')}
        </h2>
        <HelpButton content={<EventTypesHelp />} />
      </div>
      <p className="wizard-subtitle">{t('wizard.event_type_subtitle')}</p>
      <EventTypeButtons
        label={t('wizard.event_type')}
        active={type}
        disabled={busy || wizard.teamBusy}
        onChoose={(next) => void wizard.chooseType(next)}
      />
      {mayCountForOrderOfMerit(type) && wizard.leagueKeepsOrderOfMerit && (
        <Switch
          label={t('wizard.oom_toggle_label')}
          description={t('wizard.oom_toggle_hint')}
          checked={wizard.orderOfMeritOn}
          onChange={wizard.setOrderOfMeritOn}
        />
      )}
      <label className="admin-field">
        <span>{t('wizard.max_players')}</span>
        <input
          type="text"
          inputMode="numeric"
          placeholder={t('wizard.max_players_placeholder')}
          value={wizard.sizeText}
          onChange={(event) => wizard.setSizeText(event.target.value)}
        />
      </label>
      {type === 'ryder' && <RyderTeams wizard={wizard} />}
      <div className="wizard-footer">
        {type === 'social' ? (
          <button
            type="button"
            className="admin-btn admin-btn-primary"
            disabled={busy}
            onClick={() => void wizard.saveEventSettings(true)}
          >
            {busy ? t('wizard.publishing') : t('wizard.publish')}
          </button>
        ) : (
          <>
            <button
              type="button"
              className="admin-btn admin-btn-primary"
              disabled={busy}
              onClick={() => void wizard.saveEventSettings(false)}
            >
              {busy ? t('admin.saving') : t('wizard.set_up_rounds')}
            </button>
            <button
              type="button"
              className="wizard-link"
              disabled={busy}
              onClick={() => void wizard.saveEventSettings(true)}
            >
              {t('wizard.publish_without_rounds')}
            </button>
          </>
        )}
      </div>
    </>
  );
}
