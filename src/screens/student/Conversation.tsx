import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../config/theme';
import type { LoadState } from '../../portal/useScreenQuery';
import { FailureView } from '../../ui/list/FailureView';
import { TriangleDots } from '../../ui/loading/TriangleDots';
import { WholeDays } from '../../ui/text/WholeDays';
import type { ChatMessage } from './chatModel';

type Props = { state: LoadState<ChatMessage[]>; bottomSpace: number; onRetry: () => void };

/** What the area says when the suggestions could not be had for a reason it can name. */
export const SUGGESTIONS_FAILED = 'Could not load your suggestions.';

/** One bubble: its text in black and, after a blank line on the same text, who wrote it and when. */
function Bubble({ side, text, footer, testID }: { side: StyleProp<ViewStyle>; text: string; footer: string; testID: string }) {
  return (
    <View style={[styles.bubble, side]} testID={testID}>
      <Text style={styles.text}>
        {text}
        {/* a narrow bubble wraps before the day or the time, never inside the day */}
        <WholeDays style={styles.footer} text={`\n\n${footer}`} />
      </Text>
    </View>
  );
}

/** A suggestion on the right and, when the management has answered, its reply on the left. */
function Exchange({ item }: { item: ChatMessage }) {
  return (
    <View>
      <Bubble side={styles.suggestion} testID="suggestion-bubble" text={item.message} footer={`${item.msgFrom} . ${item.date}`} />
      {item.managementReply !== '' && (
        <Bubble side={styles.reply} testID="reply-bubble" text={item.managementReply} footer={`${item.replyFrom}. ${item.updatedTime}`} />
      )}
    </View>
  );
}

/**
 * The suggestions as a conversation, oldest at the top. A load that failed
 * shows why, with a way to try again, never the empty box's text. It opens at its
 * bottom end, where the newest are, and leaves room there for the form laid
 * over it.
 */
export function Conversation({ state, bottomSpace, onRetry }: Props) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const toEnd = () => list.current?.scrollToEnd({ animated: false });
  if (state.phase === 'loading') {
    return (
      <View style={styles.top}>
        <TriangleDots color={palette.primary} size={50} />
      </View>
    );
  }
  if (state.phase === 'failed') {
    // a broken answer from the portal is the box's own "Error"; no answer, or none in time, says so
    return <FailureView headline={state.notice === null ? 'Error' : SUGGESTIONS_FAILED} notice={state.notice} onRetry={onRetry} />;
  }
  if (state.data.length === 0) {
    return (
      <View style={styles.top}>
        <Text style={styles.none}>No Suggestions</Text>
      </View>
    );
  }
  return (
    <FlatList
      ref={list}
      testID="suggestion-list"
      data={state.data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <Exchange item={item} />}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace + 12 }]}
      onContentSizeChange={toEnd}
      // the list's own height can settle after its content (the footer and the title growing with a
      // larger text): the end is taken again, or the newest bubble stays under the form
      onLayout={toEnd}
    />
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', marginTop: 100 },
  none: { fontWeight: 'bold', fontSize: 20 },
  content: { paddingHorizontal: 12, paddingTop: 12 },
  bubble: { maxWidth: '80%', padding: 12, marginVertical: 5, borderRadius: 16 },
  suggestion: { alignSelf: 'flex-end', backgroundColor: palette.suggestionBubble, borderBottomRightRadius: 0 },
  reply: { alignSelf: 'flex-start', backgroundColor: palette.replyBubble, borderBottomLeftRadius: 0 },
  text: { color: palette.black, fontSize: 15 },
  // a grey dark enough to read on both bubble colours
  footer: { fontSize: 11, fontWeight: 'bold', color: palette.textSoft },
});
