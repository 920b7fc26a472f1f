import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '../App';
import { resetRuntime } from '../session/runtime';
import { themeData } from '../config/theme';
import { createQueryClient } from '../portal/queryClient';
import { SharedPrefs, type StoredValue } from '../session/SharedPrefs';
import type { FirstScreen } from '../startup';
import { notifyConnectionProblem } from '../ui/connectionNotice';

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The values a student signed in as the demo's first account leaves in the store. */
export const SIGNED_IN: Record<string, StoredValue> = {
  user_id: 'ADM-16-041',
  student_name: 'Zoë Hartmann',
  term_name: 'Grade 8',
  section_name: 'A',
  stream_name: 'General',
  row_id: 'qav1001',
  isLoggedIn: true,
};

/** Puts values in the device store as an earlier run of the app would have left them. */
export async function seedStore(values: Record<string, StoredValue>): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));
}

/** What the device store holds once every pending write has been saved. */
export async function storedValues(): Promise<Record<string, unknown>> {
  await SharedPrefs.flush();
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.map(([key, raw]) => [key, raw === null ? null : JSON.parse(raw)]));
}

/** Fresh process-wide values, as at the start of a process. */
export function resetProcess(): void {
  resetRuntime();
}

/**
 * Renders the app frame on a given first screen with the store loaded from
 * `session`, as start-up would leave it, with a query client of its own.
 */
export async function renderApp(first: FirstScreen, session: Record<string, StoredValue> = {}) {
  await seedStore(session);
  await SharedPrefs.init();
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={createQueryClient(notifyConnectionProblem)}>
        <PaperProvider theme={themeData}>
          <AppFrame first={first} />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}
