/** A page cannot end the browser; closing the tab is the nearest thing, and browsers allow it only for tabs they opened themselves. */
export function exitApp(): void {
  window.close();
}
