/** Browsers run no work in the background: the saved list is asked again when the tab returns. */
export function defineBackgroundWork(): void {}
