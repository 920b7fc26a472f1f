import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { createSignal } from '../config/signal';
import { CONNECTION_NOTICE } from '../portal/notices';

export { CONNECTION_NOTICE } from '../portal/notices';

const notices = createSignal<string>();

/** Shows a notice of what went wrong with the portal (or another short text) on whatever screen is open. */
export function notifyConnectionProblem(text: string = CONNECTION_NOTICE): void {
  notices.emit(text);
}

/** Sits once in the app frame, above every screen. */
export function ConnectionNoticeHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => notices.subscribe(setText), []);
  return (
    <Snackbar visible={text !== null} onDismiss={() => setText(null)} duration={4000} action={{ label: 'OK', onPress: () => setText(null) }}>
      {text ?? ''}
    </Snackbar>
  );
}
