/** The questions of the help page, in the order shown; each has `help.<topic>.q` and `.a`. */
export const HELP_TOPICS = [
  'billing',
  'printing',
  'search',
  'manageItems',
  'dashboard',
  'staffAccess',
  'exportData',
  'language',
] as const;

export type HelpTopic = (typeof HELP_TOPICS)[number];

/** The open topic after a card is pressed: the pressed one, or none when it was the open one. */
export function toggledTopic(open: HelpTopic | null, pressed: HelpTopic): HelpTopic | null {
  return open === pressed ? null : pressed;
}
