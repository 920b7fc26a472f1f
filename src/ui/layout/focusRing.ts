// The phones draw no focus ring of the app's own: the system shows where a keyboard's focus is.
export {};
