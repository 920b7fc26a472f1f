import { useEffect } from 'react';
import { Platform } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { formatDayTime12 } from '../../portal/dates';
import { FontsFollowText } from '../../ui/text/FontsFollowText';
import type { Meeting } from './meetingModel';

/** The dialog's text: the title alone for an all-day event, else the title with its start and end. */
export function eventDetails(meeting: Meeting): string {
  if (meeting.allDay) return meeting.eventName;
  return `${meeting.eventName} \n\nFrom Date: ${formatDayTime12(meeting.from)}\nTo Date: ${formatDayTime12(meeting.to)}`;
}

type Props = { meeting: Meeting; onClose: () => void };

/**
 * A browser's Escape key closes the dialog, as its "close" does: the
 * toolkit's dialogs close on the phone's back action only.
 */
function useEscapeCloses(onClose: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
}

/** Mounted only while it shows an event, so that it never fades out with an empty text. */
export function EventDialog({ meeting, onClose }: Props) {
  useEscapeCloses(onClose);
  return (
    <FontsFollowText>
      <Portal>
        <Dialog visible onDismiss={onClose} testID="event-dialog">
          <Dialog.Title>Event details</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{eventDetails(meeting)}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onClose}>close</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </FontsFollowText>
  );
}
