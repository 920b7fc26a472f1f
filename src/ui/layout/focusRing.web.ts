import { palette } from '../../config/theme';

/**
 * Where the keyboard's focus is, on every control reached by Tab: a dark
 * ring round a light one, so that one of the two stands out against any
 * colour the school or the portal gives a surface (the light page, the app
 * bar and carousel in the school colour, the tiles' pale colours): the dark
 * ring against light ones, the light ring against dark ones. The browser's
 * own ring is faint on the school colour, and react-native-web turns it off
 * for some of its views.
 */
export const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid ${palette.black} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${palette.white} !important;
}
[tabindex="-1"]:focus-visible, [aria-modal="true"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

function addFocusRing() {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

addFocusRing();
