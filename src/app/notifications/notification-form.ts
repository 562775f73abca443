/** The four events a device can have pushed, under the field names the store uses for them. */
export const SWITCHES = ['new_order', 'new_comment', 'new_customer', 'low_stock'] as const;

export type SwitchName = (typeof SWITCHES)[number];

/** The settings record posted with `admin_get_subcribe_notification` and `admin_subcribe_notification`. */
export type NotificationForm = Record<SwitchName, 0 | 1> & {
  user_role: string;
  platform?: string;
  user_id?: string;
  push_token?: string;
};

/** The switches as the page shows them; a switch that is missing shows as off. */
export type SwitchStates = Partial<Record<SwitchName, boolean>>;

/** The state a stored choice stands for: "1", 1 and true are on, "0", 0 and false off, anything else none. */
export function switchState(value: unknown): boolean | undefined {
  if (value === '1' || value === 1 || value === true) return true;
  if (value === '0' || value === 0 || value === false) return false;
  return undefined;
}

/**
 * The switches after the store's answer: only a plain record is read, only under the four switch names,
 * and a member that holds no clear on or off leaves its switch as it was.
 */
export function applyChoices(data: SwitchStates, answer: unknown): SwitchStates {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return data;
  const choices = answer as Record<string, unknown>;
  const next = { ...data };
  for (const name of SWITCHES) {
    if (!Object.hasOwn(choices, name)) continue;
    const state = switchState(choices[name]);
    if (state !== undefined) next[name] = state;
  }
  return next;
}
