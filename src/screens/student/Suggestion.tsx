import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { palette } from '../../config/theme';
import { useAppNavigation } from '../../routing/open';
import type { Loaded } from '../../portal/load';
import { request } from '../../portal/request';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { useSend } from '../../portal/useSend';
import { prefs } from '../../session/SharedPrefs';
import { PageFrame } from '../../ui/frame/PageFrame';
import { TriangleDots } from '../../ui/loading/TriangleDots';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { loadChatMessages } from './chatModel';
import { Conversation } from './Conversation';
import { SenderDialog, type Sender } from './SenderDialog';
import { SendingFailed } from './SendingFailed';
import { refusalOf } from './suggestionChecks';
import { SuggestionForm } from './SuggestionForm';

/** "success" sends the user to a fresh box; any other answer is "failed"; no readable answer tells the connection notice. */
async function sendSuggestion({ text, from }: { text: string; from: Sender }): Promise<Loaded<'sent' | 'failed'>> {
  const result = await request('suggestionToDB', {
    studentid: prefs.getString('user_id'),
    msg: text,
    msg_frm: from,
    row_id: prefs.getString('row_id'),
  });
  if (!result.ok) return { ok: false };
  return { ok: true, data: result.value === 'success' ? 'sent' : 'failed' };
}

/** The suggestion box: the account's suggestions with the replies, and a form for a new one. */
export function Suggestion() {
  const navigation = useAppNavigation();
  const { state } = useScreenQuery('suggestions', loadChatMessages);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  const [sender, setSender] = useState<Sender | null>(null);
  const [asking, setAsking] = useState(false);
  const { send, waiting: sending } = useSend(sendSuggestion);
  const [failed, setFailed] = useState(false);
  const [formHeight, setFormHeight] = useState(0);

  const onSendIcon = () => {
    const empty = text === '';
    setError(empty ? 'Enter your suggestion' : null);
    if (empty) return;
    const refusal = refusalOf(text);
    if (refusal) setSnack(refusal);
    else setAsking(true);
  };

  const sendMessage = (from: Sender) => {
    // No readable answer: the connection notice says so rather than leave the
    // animation turning. The notice is drawn in the screen, so the sender
    // dialog steps aside for it; the text and the sender stay for the next try.
    send({ text, from }, (answer) => {
      if (answer === 'sent') {
        // a fresh box, the only screen left, loads the list again with an empty form
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/suggestion' }] }) as never);
      } else setFailed(true);
    }, () => setAsking(false));
  };

  return (
    <PageFrame appBar={<ScreenAppBar title="Suggestion" />}>
      <View style={styles.body}>
        <Conversation state={state} bottomSpace={formHeight} />
        <SuggestionForm
          value={text}
          onChangeText={setText}
          error={error}
          onSend={onSendIcon}
          onLayout={(event) => setFormHeight(event.nativeEvent.layout.height)}
        />
      </View>

      <SenderDialog
        visible={asking}
        sender={sender}
        onSelect={setSender}
        onSend={() => sender && sendMessage(sender)}
        onClose={() => setAsking(false)}
      />
      <Modal transparent visible={sending} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.sending}>
          <TriangleDots color={palette.white} size={40} label="Sending" />
        </View>
      </Modal>
      <SendingFailed visible={failed} onClose={() => setFailed(false)} />
      <Snackbar visible={snack !== null} onDismiss={() => setSnack(null)} duration={3000} wrapperStyle={styles.snack}>
        {snack ?? ''}
      </Snackbar>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // the frame draws its footer strip after the content: the refusal stays above it
  snack: { zIndex: 1 },
  sending: { flex: 1, backgroundColor: palette.scrimSoft, alignItems: 'center', justifyContent: 'center' },
});
