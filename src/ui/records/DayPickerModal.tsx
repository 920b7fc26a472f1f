import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

type Props = {
  visible: boolean;
  /** The day the calendar opens on; today when there is none. */
  startDay: Date | null;
  /** The first and last day that can be picked; the year list follows them. */
  range: { startDate: Date; endDate: Date };
  /** The picked day, at local midnight. */
  onPick: (day: Date) => void;
  /** Cancelled: nothing was picked. */
  onDismiss: () => void;
};

/** The calendar that every date field of the app opens, picking one day. */
export function DayPickerModal({ visible, startDay, range, onPick, onDismiss }: Props) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={startDay ?? undefined}
      dateMode="start"
      startYear={range.startDate.getFullYear()}
      endYear={range.endDate.getFullYear()}
      validRange={range}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        // the picker may hand back the end of the day; a picked day means its midnight
        if (date) onPick(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        else onDismiss();
      }}
    />
  );
}
