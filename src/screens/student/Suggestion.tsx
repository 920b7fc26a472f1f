import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backgroundColor } from '../../config/constants';
import { useAppNavigation } from '../../navigation/open';
import { request } from '../../portal/request';
import { useLoad } from '../../portal/useLoad';
import { prefs } from '../../session/SharedPrefs';
import { notifyConnectionProblem } from '../../ui/connectionNotice';
import { Footer } from '../../ui/Footer';
import { TriangleDots } from '../../ui/loading/TriangleDots';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { fetchData } from './ChatMessage';
import { Conversation } from './Conversation';
import { SenderDialog, type Sender } from './SenderDialog';
import { SendingFailed } from './SendingFailed';
import { refusalOf } from './suggestionChecks';
import { SuggestionForm } from './SuggestionForm';

/** The suggestion box: the account's suggestions with the replies, and a form for a new one. */
export function Suggestion() {
  const navigation = useAppNavigation();
  const { state } = useLoad(fetchData);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  const [sender, setSender] = useState<Sender | null>(null);
  const [asking, setAsking] = useState(false);
  const [sending, setSending] = useState(false);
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

  const sendMessage = async (from: Sender) => {
    setSending(true);
    const result = await request('suggestionToDB', {
      studentid: prefs.getString('user_id'),
      msg: text,
      msg_frm: from,
      row_id: prefs.getString('row_id'),
    });
    if (result.ok && result.value === 'success') {
      // a fresh box, the only screen left, loads the list again with an empty form
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/suggestion' }] }) as never);
      return;
    }
    setSending(false);
    if (result.ok) {
      setFailed(true);
      return;
    }
    // No readable answer: say so rather than leave the animation turning. The
    // notice is drawn in the screen, so the sender dialog steps aside for it;
    // the text and the sender stay for the next try.
    setAsking(false);
    notifyConnectionProblem();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenAppBar title="Suggestion" />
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
      <Footer />

      <SenderDialog
        visible={asking}
        sender={sender}
        onSelect={setSender}
        onSend={() => sender && void sendMessage(sender)}
        onClose={() => setAsking(false)}
      />
      <Modal transparent visible={sending} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.sending}>
          <TriangleDots color="#ffffff" size={40} label="Sending" />
        </View>
      </Modal>
      <SendingFailed visible={failed} onClose={() => setFailed(false)} />
      <Snackbar visible={snack !== null} onDismiss={() => setSnack(null)} duration={3000}>
        {snack ?? ''}
      </Snackbar>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  body: { flex: 1 },
  sending: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
});
