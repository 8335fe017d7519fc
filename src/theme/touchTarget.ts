/** The room a finger needs around a small control, in CSS pixels, whatever the control draws. */
export const TOUCH_TARGET = 48;
