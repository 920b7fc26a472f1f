/**
 * An iPhone app never ends itself: Apple's rules forbid quitting from code, and iOS has no back
 * button that could ask "Do you want to exit?" (the login screen and the dashboard are the
 * first screen of the stack, with nothing to swipe back to). The user leaves with the home
 * gesture, as from every app.
 */
export function exitApp(): void {}
