/*
 * Draws score entry for one player of a round at a time: a picker with previous and next buttons,
 * the player's card with handicap, tee and hole table, and the dialogs. usePlayerScoreEditor holds
 * the state, and useHandicapChange works on the object it returns, so both are created once at the
 * top and passed down. The card derives its table from the sheet and the typed slots on every
 * render. Edits go back through the editor's callbacks, but a confirmed handicap goes to
 * openHandicapChange, whose dialogs decide how far it reaches.
 */
import { useTranslation } from '../../i18n/useTranslation';
import '../../styles/scoreEditors.css';
import { PencilIcon } from '../../shared/icons';
import { NationalityFlag } from '../../shared/NationalityFlag';
import { AddPlayerDialog } from './AddPlayerDialog';
import { HandicapScopeDialog, LaterRoundsDialog } from './HandicapDialogs';
import { HoleScoreTable, type HoleTableRow } from './HoleScoreTable';
import type { PlayerScoreEditorProps } from './panels';
import { PlayerSearchList } from './PlayerSearchList';
import { ScoreEditorFrame } from './ScoreEditorFrame';
import {
  cardSummary,
  holeLines,
  isRefused,
  isStrokes,
  slotText,
  tableSums,
  teeLabel,
  teesFor,
} from './playerScores';
import { useHandicapChange } from './useHandicapChange';
import { usePlayerScoreEditor, type PlayerScoreEditorState } from './usePlayerScoreEditor';

/**
 * Keeps one decimal even for whole numbers, so 12 reads "12.0".
 */
const hcpText = (value: number) => value.toFixed(1);

/** One round's scores, player by player: the picker, the player's card and its hole table. */
export function PlayerScoreEditor(props: PlayerScoreEditorProps) {
  const { t } = useTranslation();
  const editor = usePlayerScoreEditor(props);
  // Must come after the editor hook, since it takes the editor as an argument.
  const handicap = useHandicapChange(props, editor);
  const { rows, players, selectedId } = editor;

  // This is -1 when nobody is selected or the selected player has no row, and then both arrow
  // buttons are disabled. They are also disabled at the ends: at index 0 for the left one and at
  // rows.length - 1 for the right one, so rows is not read out of range.
  const rowIndex = rows.findIndex((r) => r.playerId === selectedId);
  // Players who can still be given a row: registered, not withdrawn and without one so far. A
  // withdrawn player who already has a row is still reachable through rows.
  const unscored = players.filter((p) => !p.withdrawn_at && !rows.some((r) => r.playerId === p.id));

  return (
    <ScoreEditorFrame
      tournamentName={props.tournamentName}
      heading={`${t('admin.scores')} — ${props.roundLabel}`}
      onBack={props.onBack}
      below={<PlayerEditorBody props={props} editor={editor} handicap={handicap} />}
    >
      <div className="score-picker-row">
        <PlayerSearchList
          rows={rows}
          unscored={unscored}
          selectedId={selectedId}
          onSelect={editor.select}
          onAdd={editor.addScoreRow}
        />
        <button
          type="button"
          className="admin-btn"
          aria-label="←"
          disabled={rowIndex <= 0}
          onClick={() => editor.select(rows[rowIndex - 1].playerId)}
        >
          ←
        </button>
        <button
          type="button"
          className="admin-btn"
          aria-label="→"
          disabled={rowIndex < 0 || rowIndex >= rows.length - 1}
          onClick={() => editor.select(rows[rowIndex + 1].playerId)}
        >
          →
        </button>
        <button type="button" className="admin-btn" onClick={() => editor.setAddOpen(true)}>
          {t('scores.add_player')}
        </button>
      </div>
    </ScoreEditorFrame>
  );
}

/** The player's card, or the empty state, and the editor's dialogs. */
function PlayerEditorBody({
  props,
  editor,
  handicap,
}: {
  props: PlayerScoreEditorProps;
  editor: PlayerScoreEditorState;
  handicap: ReturnType<typeof useHandicapChange>;
}) {
  const { t } = useTranslation();
  // The card needs both a row and a registration. If rows exist but no card can be shown, nothing
  // is drawn; the "no scores" text is kept for a round without any rows. The dialogs are drawn
  // apart from that choice, so a player can be added to an empty round. The scope dialog exists
  // only while scopeValue is not null, which is what the "!" in its callbacks relies on.
  const { rows, selectedRow, registration } = editor;
  return (
    <>
      {editor.loading ? (
        <p className="loading">{t('common.loading')}</p>
      ) : selectedRow && registration ? (
        <PlayerCard editor={editor} onHandicapConfirm={handicap.openHandicapChange} />
      ) : (
        rows.length === 0 && (
          <div className="score-editor-card">
            <p className="admin-empty">{t('scores.no_scores_recorded')}</p>
          </div>
        )
      )}

      {editor.addOpen && (
        <AddPlayerDialog
          tournamentId={props.tournamentId}
          envHash={props.envHash}
          registeredIds={editor.registeredHere}
          registering={editor.registering}
          onRegister={(member) => void editor.registerMember(member)}
          onClose={() => editor.setAddOpen(false)}
          onToast={props.onToast}
        />
      )}
      {handicap.scopeValue !== null && (
        <HandicapScopeDialog
          hcp={handicap.scopeValue}
          saving={editor.saving}
          onAll={() => void handicap.saveHandicap('all', handicap.scopeValue!)}
          onJustThis={() => void handicap.saveHandicap('just_this', handicap.scopeValue!)}
          onClose={handicap.closeScope}
        />
      )}
      {handicap.laterRounds && (
        <LaterRoundsDialog
          rounds={handicap.laterRounds}
          saving={editor.saving}
          onRecalculate={() => void handicap.recalculateLaterRounds()}
          onClose={handicap.closeLaterRounds}
        />
      )}
    </>
  );
}

function PlayerCard({
  editor,
  onHandicapConfirm,
}: {
  editor: PlayerScoreEditorState;
  onHandicapConfirm: (text: string) => void;
}) {
  const { t } = useTranslation();
  const { selectedRow, registration, handicap, playing, slots, shownHoles, sheet } = editor;
  // Narrows the types for everything below and adds the sheet to what the caller checked: until it
  // is there, the card stays blank.
  if (!selectedRow || !registration || !sheet) return null;

  // The lines come first because the sums and the summary are both computed from them.
  const lines = holeLines(shownHoles, slots, playing, selectedRow);
  const sums = tableSums(lines, slots, playing);
  const summary = cardSummary(lines, slots);
  // A slot holds more than a stroke count, so it is taken apart for the table. A slot of 0 is a
  // picked-up hole and sets pickedUp; refused input sets refused and keeps its text; strokes is
  // filled only when isStrokes accepts the slot and is null otherwise.
  const tableRows: HoleTableRow[] = lines.map((line) => ({
    holeNo: line.hole.holeno,
    par: line.hole.par,
    si: line.hole.hcp_index,
    received: line.received,
    text: slotText(line.slot),
    refused: isRefused(line.slot),
    pickedUp: line.slot === 0,
    strokes: isStrokes(line.slot) ? line.slot : null,
    points: line.points,
  }));
  const tees = teesFor(sheet.tees, registration.gender);
  // The player's own tee goes before the editor's default. It is null when neither is set, and the
  // select then gets an empty option to show.
  const currentTeeId = selectedRow.teeId ?? editor.defaultTeeId;
  // A select can show only a value it has an option for. If the current tee is not among those for
  // the player's gender, it is put in front: with tee 4 current and 1 and 2 offered, the list
  // becomes 4, 1, 2. If the sheet does not have it either, nothing is added.
  const teeChoices =
    currentTeeId !== null && !tees.some((tee) => tee.id === currentTeeId)
      ? [...sheet.tees.filter((tee) => tee.id === currentTeeId), ...tees]
      : tees;
  // The hole-set choice is drawn only when there is more than one key to choose from.
  const setKeys = Object.keys(sheet.holes);

  // editor.hcpText steers the handicap line: null means the input is closed, and any string, even
  // an empty one, means it is open. The notice needs both a missing handicap and a closed input,
  // so its button, which sets an empty string, makes the notice give way to the input. The
  // withdraw button is left out for a player who has already withdrawn.
  return (
    <div className={`score-editor-card score-player-card${editor.fading ? ' score-fading' : ''}`}>
      {handicap === null && editor.hcpText === null && (
        <div className="score-notice">
          <p>{t('scores.no_hcp_notice')}</p>
          <button type="button" className="admin-btn" onClick={() => editor.setHcpText('')}>
            {t('scores.set_hcp_now')}
          </button>
        </div>
      )}
      <div className="score-name-line">
        <NationalityFlag nationality={selectedRow.nationality} size="md" />
        <strong className="score-player-name">{selectedRow.fullname}</strong>
        {!registration.withdrawn_at && (
          <button
            type="button"
            className="admin-btn admin-btn-danger"
            disabled={editor.saving}
            onClick={() => void editor.withdrawFromScoreEditor()}
          >
            {t('admin.withdraw_player')}
          </button>
        )}
      </div>
      <div className="score-hcp-line">
        {editor.hcpText !== null ? (
          <HandicapInput
            text={editor.hcpText}
            saving={editor.saving}
            onText={editor.setHcpText}
            onConfirm={() => onHandicapConfirm(editor.hcpText ?? '')}
            onCancel={() => editor.setHcpText(null)}
          />
        ) : (
          <>
            <span>
              HCP: <strong>{handicap === null ? '—' : hcpText(handicap)}</strong>
            </span>
            {playing !== null && (
              <span>
                {t('scores.playing_hcp')}: <strong>{playing}</strong>
              </span>
            )}
            <button
              type="button"
              className="admin-icon-btn"
              title={t('admin.edit_hcp')}
              aria-label={t('admin.edit_hcp')}
              onClick={() => editor.setHcpText(handicap === null ? '' : String(handicap))}
            >
              <PencilIcon />
            </button>
          </>
        )}
        {summary.any && (
          <span className="score-card-totals">
            <span aria-hidden="true">|</span>
            {summary.strokes !== null && <span>Str: {summary.strokes}</span>}
            <span>Pts: {summary.points}</span>
          </span>
        )}
      </div>
      {sheet.tees.length > 0 && (
        <label className="admin-field score-tee">
          <span>{t('scores.tee_this_player', { defaultValue: 'Tee (this player only)' })}</span>
          <select
            value={currentTeeId ?? ''}
            disabled={editor.teeBusy}
            onChange={(event) => void editor.changePlayerTee(Number(event.target.value))}
          >
            {currentTeeId === null && <option value="" />}
            {teeChoices.map((tee) => (
              <option key={tee.id} value={tee.id}>
                {teeLabel(tee)}
              </option>
            ))}
          </select>
          <small className="admin-hint">
            {t('scores.tee_change_hint', {
              defaultValue: 'Changing this recalculates points & net for this player.',
            })}
          </small>
        </label>
      )}
      {setKeys.length > 1 && (
        <label className="admin-field score-hole-set">
          <span>{t('scorecard.hole')}</span>
          <select
            value={editor.holeSet ?? ''}
            onChange={(event) => editor.setHoleSet(event.target.value)}
          >
            {setKeys.map((key) => (
              <option key={key} value={key}>
                {key}
              </option>
            ))}
          </select>
        </label>
      )}
      <p className="admin-hint">{t('scores.enter_strokes')}</p>
      <HoleScoreTable
        rows={tableRows}
        sums={sums}
        onText={editor.typeSlot}
        onPickup={editor.pickup}
        onKeyDown={editor.onFieldKey}
        fields={editor.fields}
      />
      <button
        type="button"
        className="admin-btn admin-btn-primary score-save"
        disabled={editor.saving || !editor.changed}
        onClick={() => void editor.saveRoundScores()}
      >
        {editor.saving ? t('admin.saving') : t('scores.save_recalculate')}
      </button>
    </div>
  );
}

/**
 * A controlled input that keeps nothing itself: the text lives in the editor, so the score save
 * can see a handicap that is typed but not yet confirmed. Enter and the save button share
 * onConfirm, Escape and the cancel button share onCancel.
 */
function HandicapInput({
  text,
  saving,
  onText,
  onConfirm,
  onCancel,
}: {
  /**
   * Kept as text rather than a number, so that an empty or half-typed entry can be held; turning
   * it into a handicap is left to onConfirm.
   */
  text: string;
  saving: boolean;
  onText: (text: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  return (
    <span className="score-hcp-input">
      <label>
        HCP:{' '}
        <input
          type="number"
          step="0.1"
          autoFocus
          value={text}
          onChange={(event) => onText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Stops the browser's own reaction to Enter, so the key only confirms.
              event.preventDefault();
              onConfirm();
            } else if (event.key === 'Escape') {
              event.preventDefault();
              onCancel();
            }
          }}
        />
      </label>
      <button
        type="button"
        className="admin-btn admin-btn-primary"
        disabled={saving}
        onClick={onConfirm}
      >
        {t('common.save')}
      </button>
      <button type="button" className="admin-btn" onClick={onCancel}>
        {t('common.cancel')}
      </button>
    </span>
  );
}
