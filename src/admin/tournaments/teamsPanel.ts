import type { AdminRegisteredPlayer, Team } from '../../shared/records/tournament';
import { TEAM_COLORS, teamColorAt } from '../../shared/teamColors';

/** The typed names, trimmed, without the empty ones, in the order typed. */
export function namesToCreate(typed: readonly string[]): string[] {
  return typed.map((name) => name.trim()).filter((name) => name !== '');
}

/** The colours the other teams show, their own or their position's. */
export function colorsTakenByOthers(teams: readonly Team[], index: number): Set<string> {
  const taken = new Set<string>();
  teams.forEach((_, i) => {
    if (i !== index) taken.add(teamColorAt(teams, i).toLowerCase());
  });
  return taken;
}

export interface PaletteChoice {
  value: string;
  label: string;
  /** Another team shows it. */
  taken: boolean;
}

export function paletteOf(teams: readonly Team[], index: number): PaletteChoice[] {
  const taken = colorsTakenByOthers(teams, index);
  return TEAM_COLORS.map(({ value, label }) => ({
    value,
    label,
    taken: taken.has(value.toLowerCase()),
  }));
}

/** Registered players whom no team's list names. */
export function unassignedCount(
  teams: readonly Team[],
  players: readonly AdminRegisteredPlayer[],
): number {
  const assigned = new Set(teams.flatMap((team) => (team.players ?? []).map((p) => p.id)));
  return players.filter((player) => !assigned.has(player.id)).length;
}
