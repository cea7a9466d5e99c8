/** Roboto is the system font on Android; other platforms map the name to their own. */
export const fontFamily = 'Roboto';
