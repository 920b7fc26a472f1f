/**
 * What the report frame has added to the browser's history: the length the history had when its
 * first page loaded, and how many pages the student has opened inside the frame since (links of
 * the portal's pages). The browser keeps those pages in the history of the app's own tab, and a
 * page of another origin cannot be kept from adding them.
 */
export type FrameHistory = { base: number; depth: number } | null;

/**
 * Called each time the frame has loaded a page, with the history's length then. A page that made
 * the history longer was opened inside the frame. A page that did not, once pages were opened
 * inside it, is the frame going back through them: the browser's back, which must leave the report
 * view as it does on the phone, so `leave` says how many more steps back lead past the frame's
 * pages to the screen before the report.
 */
export function afterFrameLoad(state: FrameHistory, length: number): { state: FrameHistory; leave: number } {
  if (state === null) return { state: { base: length, depth: 0 }, leave: 0 };
  if (length > state.base + state.depth) return { state: { base: state.base, depth: length - state.base }, leave: 0 };
  if (state.depth > 0) return { state: { base: state.base, depth: 0 }, leave: state.depth };
  return { state, leave: 0 };
}

/** The history of one frame, from its first page on: `loaded` answers how many steps back to take. */
export function frameHistoryTracker(): { loaded(length: number): number } {
  let state: FrameHistory = null;
  return {
    loaded(length) {
      const next = afterFrameLoad(state, length);
      state = next.state;
      return next.leave;
    },
  };
}
