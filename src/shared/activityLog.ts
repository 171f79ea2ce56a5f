export const ACTIVITY_ACTIONS = {
  tournament_join: 'Joined tournament',
  tournament_leave: 'Left tournament',
  tournament_withdraw: 'Withdrew (self)',
  hcp_change: 'HCP change',
  photo_upload: 'Photo upload',
  score_submit_round: 'Round submitted',
  login: 'Login',
  account_create: 'Account created',
  tournament_create: 'Created tournament',
  tournament_close: 'Closed tournament',
  tournament_reopen: 'Reopened tournament',
  withdraw_admin: 'Withdraw (admin)',
  guest_create: 'Guest created',
  guest_promote: 'Guest → member',
  app_open: 'Opened app',
  tournament_open: 'Opened tournament',
  stats_open: 'Opened stats',
  leaderboard_open: 'Opened leaderboard',
  chat_open: 'Opened chat',
} as const;

export type ActivityAction = keyof typeof ACTIVITY_ACTIONS;

/** The filter chips' order. */
export const ACTIVITY_ACTION_KEYS = Object.keys(ACTIVITY_ACTIONS) as ActivityAction[];

/** An action type the table does not know shows as it came. */
export function activityActionLabel(action: string): string {
  return Object.hasOwn(ACTIVITY_ACTIONS, action)
    ? ACTIVITY_ACTIONS[action as ActivityAction]
    : action;
}

// The one place where times follow the device's locale rather than the interface's.
export function formatActivityTime(time: string): string {
  const at = new Date(time);
  const clock = at.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  return `${at.toLocaleDateString()} ${clock}`;
}
