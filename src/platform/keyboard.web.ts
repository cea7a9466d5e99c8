export const keyboardBehavior: 'padding' | undefined = undefined;
