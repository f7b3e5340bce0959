/** Reminder repetition, in the order of the reminder form's choices. */
export enum ReminderRepeat {
  oneTime = 'oneTime',
  monthly = 'monthly',
  yearly = 'yearly',
}

export const reminderRepeatValues: readonly ReminderRepeat[] = [
  ReminderRepeat.oneTime,
  ReminderRepeat.monthly,
  ReminderRepeat.yearly,
];

/** The text form "ReminderRepeat.<member>". */
export const reminderRepeatText = (r: ReminderRepeat): string => `ReminderRepeat.${r}`;

/** The label of a repeat choice: "one time", else the bare member name. */
export const reminderRepeatLabel = (r: ReminderRepeat): string =>
  reminderRepeatText(r) === 'ReminderRepeat.oneTime' ? 'one time' : r;
