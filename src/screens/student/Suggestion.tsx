import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppNavigation } from '../../routing/open';
import type { Loaded } from '../../portal/load';
import { noticeFor } from '../../portal/notices';
import { request } from '../../portal/request';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { useSend } from '../../portal/useSend';
import { prefs } from '../../session/SharedPrefs';
import { PageFrame } from '../../ui/frame/PageFrame';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { loadChatMessages } from './chatModel';
import { Conversation } from './Conversation';
import { SenderDialog, type Sender } from './SenderDialog';
import { SendingFailed } from './SendingFailed';
import { refusalOf } from './suggestionChecks';
import { SuggestionForm } from './SuggestionForm';

/**
 * "success" sends the user to a fresh box; any other answer is "failed". No
 * readable answer says what went wrong in the account screens' words: a
 * suggestion whose answer did not come in time may still have been stored.
 */
async function sendSuggestion({ text, from }: { text: string; from: Sender }): Promise<Loaded<'sent' | 'failed'>> {
  const result = await request('suggestionToDB', {
    studentid: prefs.getString('user_id'),
    msg: text,
    msg_frm: from,
    row_id: prefs.getString('row_id'),
  });
  if (!result.ok) return { ok: false, notice: noticeFor(result.kind, true) };
  return { ok: true, data: result.value === 'success' ? 'sent' : 'failed' };
}

/** The suggestion box: the account's suggestions with the replies, and a form for a new one. */
export function Suggestion() {
  const navigation = useAppNavigation();
  const { state, reload } = useScreenQuery('suggestions', loadChatMessages);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  const [sender, setSender] = useState<Sender | null>(null);
  const [asking, setAsking] = useState(false);
  const { send, waiting: sending, dismiss: hideSending } = useSend(sendSuggestion);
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
    // No readable answer: the notice says what went wrong rather than leave the
    // animation turning. The notice is drawn in the screen, so the sender
    // dialog steps aside for it; the text and the sender stay for the next try.
    // The animation closed by hand only hides: the answer still acts when it comes.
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
        <Conversation state={state} bottomSpace={formHeight} onRetry={reload} />
        <SuggestionForm
          value={text}
          onChangeText={setText}
          error={error}
          onSend={onSendIcon}
          onLayout={(event) => setFormHeight(event.nativeEvent.layout.height)}
        />
        {/* just above the form: over the field it would hide what it speaks of, and the send icon with it */}
        <Snackbar visible={snack !== null} onDismiss={() => setSnack(null)} duration={3000} wrapperStyle={[styles.snack, { bottom: formHeight }]}>
          {snack ?? ''}
        </Snackbar>
      </View>

      <SenderDialog
        visible={asking}
        sender={sender}
        onSelect={setSender}
        onSend={() => sender && sendMessage(sender)}
        onClose={() => setAsking(false)}
        sending={sending}
        onHideSending={hideSending}
      />
      <SendingFailed visible={failed} onClose={() => setFailed(false)} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // drawn after the form, and above the conversation's bubbles
  snack: { zIndex: 1 },
});
