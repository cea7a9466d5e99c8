/** The smallest box a finger hits reliably (Material 3, WCAG 2.5.5). */
export const TOUCH_TARGET = 48;

/** The content of a dialog's text and filled buttons: Paper draws them 40 px high. */
export const DIALOG_BUTTON_CONTENT = { minHeight: TOUCH_TARGET } as const;

/** An app bar's icon action (Paper's Appbar.Action, 40 px by default). */
export const APPBAR_ACTION_TARGET = {
  width: TOUCH_TARGET,
  height: TOUCH_TARGET,
  borderRadius: TOUCH_TARGET / 2,
} as const;
