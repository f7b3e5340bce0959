/** The reminder colours, in the order of the form's choices. */
export enum ReminderColor {
  pink = 'pink',
  green = 'green',
  yellow = 'yellow',
  blue = 'blue',
  darkBrown = 'darkBrown',
  purple = 'purple',
  cyan = 'cyan',
  brown = 'brown',
}

export const reminderColorValues: readonly ReminderColor[] = [
  ReminderColor.pink,
  ReminderColor.green,
  ReminderColor.yellow,
  ReminderColor.blue,
  ReminderColor.darkBrown,
  ReminderColor.purple,
  ReminderColor.cyan,
  ReminderColor.brown,
];

/** The text form "ReminderColor.<name>"; reminders store the bare name. */
export const reminderColorText = (c: ReminderColor): string => `ReminderColor.${c}`;

const ARGB: Partial<Record<ReminderColor, number>> = {
  [ReminderColor.pink]: 0xff9f0c51,
  [ReminderColor.green]: 0xff10681c,
  [ReminderColor.yellow]: 0xffbeb202,
  [ReminderColor.blue]: 0xff114588,
  [ReminderColor.darkBrown]: 0xff970404,
  [ReminderColor.purple]: 0xff7231d4,
  [ReminderColor.cyan]: 0xff379f9f,
};

const BROWN = 0xffb4560e;

/** One colour choice of the reminder form. */
export class RColor {
  /** 32-bit ARGB. */
  color: number;
  isSelected = false;

  constructor(public reminderColor: ReminderColor) {
    this.color = ARGB[reminderColor] ?? BROWN;
  }
}
