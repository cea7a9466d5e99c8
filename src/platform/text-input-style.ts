/** What a bare text input needs on this platform to look like the app's fields: nothing here. */
export const PLATFORM_INPUT_STYLE = {} as const;
