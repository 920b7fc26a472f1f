/**
 * The address that was asked for while nobody was signed in: the login screen opens instead, and
 * the next sign-in goes on to it. It is used once, and it is never kept beyond this page's life.
 */
let asked: string | null = null;

export const afterSignIn = {
  remember(address: string | null): void {
    asked = address;
  },
  /** The address to go on to, once; later calls answer null. */
  take(): string | null {
    const address = asked;
    asked = null;
    return address;
  },
  forget(): void {
    asked = null;
  },
};
