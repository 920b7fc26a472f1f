/**
 * The phone's back button reaches the screens through React Native's BackHandler and the
 * navigator: there is nothing to install, and nothing presses it but the user.
 */
export function installBackButton(): void {}

/** Only the web build presses back for the user (the browser's back button); see backButton.web.ts. */
export function pressBack(_fallback: () => void): void {}
