import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { formatDayTime12 } from '../../portal/dates';
import type { Meeting } from './meetingModel';

/** The dialog's text: the title alone for an all-day event, else the title with its start and end. */
export function eventDetails(meeting: Meeting): string {
  if (meeting.allDay) return meeting.eventName;
  return `${meeting.eventName} \n\nFrom Date: ${formatDayTime12(meeting.from)}\nTo Date: ${formatDayTime12(meeting.to)}`;
}

type Props = { meeting: Meeting; onClose: () => void };

/** Mounted only while it shows an event, so that it never fades out with an empty text. */
export function EventDialog({ meeting, onClose }: Props) {
  return (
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
  );
}
