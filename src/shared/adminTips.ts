/*
 * Holds the table of administration tips and remembers on the device which ones were dismissed.
 * The dismissals are one JSON array of tip ids in localStorage: each change reads or replaces the
 * whole array, and unreadable content counts as an empty one. A tip carries message keys rather
 * than text, so the wording is looked up only when it is used, as tipMailto does with the
 * translator it is given.
 */
import type { MessageKey, Translate } from '../i18n';
import { config } from '../base/config';

export type AdminTipAudience = 'owner' | 'both';
export type AdminTipAction =
  | { kind: 'link'; to: string; labelKey: MessageKey }
  | { kind: 'email'; labelKey: MessageKey; subjectKey?: MessageKey };

export interface AdminTip {
  /**
   * Stored on the device once dismissed, so a renamed id no longer matches an earlier dismissal.
   */
  id: string;
  audience: AdminTipAudience;
  titleKey: MessageKey;
  bodyKey: MessageKey;
  action?: AdminTipAction;
}

const players: AdminTipAction = {
  kind: 'link',
  to: '/admin/players',
  labelKey: 'tips.open_players',
};
const settings: AdminTipAction = {
  kind: 'link',
  to: '/admin/settings',
  labelKey: 'tips.open_settings',
};

/** The tips of the catalogue, by the name between "tips." and ".title". */
type TipName<K = MessageKey> = K extends `tips.${infer Name}.title` ? Name : never;

/**
 * The id and the message name are separate because they can differ: 'tournament_formats' takes its
 * texts from 'tips.formats.title' and 'tips.formats.body'.
 */
function tip(id: string, audience: AdminTipAudience, keys: TipName, action?: AdminTipAction) {
  return {
    id,
    audience,
    titleKey: `tips.${keys}.title` as const,
    bodyKey: `tips.${keys}.body` as const,
    action,
  };
}

export const ADMIN_TIPS: readonly AdminTip[] = [
  tip('invite_players', 'owner', 'invite_players', players),
  tip('tournament_formats', 'both', 'formats', {
    kind: 'link',
    to: '/admin/help',
    labelKey: 'tips.read_more',
  }),
  tip('readiness_checklist', 'both', 'readiness'),
  tip('live_scoring', 'both', 'live_scoring'),
  tip('course_missing', 'both', 'course_missing', {
    kind: 'email',
    labelKey: 'tips.contact_support',
    subjectKey: 'tips.course_missing.subject',
  }),
  tip('make_admins', 'owner', 'make_admins', players),
  tip('photos', 'both', 'photos'),
  tip('multiple_rounds', 'both', 'multi_round'),
  tip('team_events', 'both', 'team_events'),
  tip('oom', 'both', 'oom', settings),
  tip('guest_link', 'both', 'guest_link', settings),
  tip('manage_roles', 'both', 'manage_roles', players),
  tip('auto_group', 'both', 'auto_group'),
  tip('match_auto_close', 'both', 'match_close'),
];

/** Kept at sign-out: the dismissals belong to the device. */
export const ADMIN_TIP_DISMISSED_KEY = 'qb_admin_tip_dismissed';

export function getDismissedTips(): string[] {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(ADMIN_TIP_DISMISSED_KEY) ?? '[]');
    // Valid JSON can still have the wrong shape: {"a":1} gives an empty list, and ["oom",5] gives
    // ["oom"].
    return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function writeDismissed(ids: string[]): void {
  try {
    localStorage.setItem(ADMIN_TIP_DISMISSED_KEY, JSON.stringify(ids));
  } catch {
    // Without storage the dismissal lasts only as long as the card stays hidden.
  }
}

export function dismissTip(id: string): void {
  const dismissed = getDismissedTips();
  // An id already present writes nothing, so the list keeps the order of first dismissal.
  if (!dismissed.includes(id)) writeDismissed([...dismissed, id]);
}

export function dismissAllTips(): void {
  writeDismissed(ADMIN_TIPS.map((item) => item.id));
}

/** The tip for the card to show, or none; for now the card offers no tip. */
export function pickAdminTip(_role: 'owner' | 'admin'): AdminTip | null {
  return null;
}

/** The "mailto:" address of a tip's e-mail action, its subject naming the league. */
export function tipMailto(
  action: Extract<AdminTipAction, { kind: 'email' }>,
  t: Translate,
  leagueName: string | null | undefined,
): string {
  const address = `mailto:${config.supportEmail}`;
  if (!action.subjectKey) return address;
  const subject = t(action.subjectKey, { league: leagueName ?? '' });
  // Encoding keeps a league name from ending the subject early: the "&" in "Oak & Pine" becomes
  // %26 instead of starting another mailto field.
  return `${address}?subject=${encodeURIComponent(subject)}`;
}
