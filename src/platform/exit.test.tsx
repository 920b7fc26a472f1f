/*
 * Tests Android's way out, first by calling exitApp directly and then through the exit question on
 * the login screen. A fake native module is placed in Expo's global module table under the names
 * found in the Kotlin source, and is taken out again after each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderApp } from '../test/renderApp';
import { exitApp } from './exit';
import { onAndroid } from '../test/systemBack';

// The names the Kotlin module registers, read from its source so that the two sides cannot drift.
const kotlin = fs.readFileSync(
  path.join(__dirname, '../../modules/app-exit/android/src/main/java/expo/modules/appexit/AppExitModule.kt'),
  'utf8',
);
/**
 * If the pattern no longer matches the source, the name comes out empty and the first test fails
 * on its comparison of names.
 */
const moduleName = /Name\("(\w+)"\)/.exec(kotlin)?.[1] ?? '';
const functionName = /Function\("(\w+)"\)/.exec(kotlin)?.[1] ?? '';

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as ExpoGlobal).expo.modules;

afterEach(() => {
  // The table is global, so a fake left behind would hide the fallback from the test that needs a
  // build without the module.
  delete modules[moduleName];
});

// Android's way out; the iPhone app never ends itself (exit.ios.test.ts)
onAndroid.describe('exitApp', () => {
  it('ends the process through the native module when the build has it', () => {
    expect([moduleName, functionName]).toEqual(['AppExit', 'exit']);
    const exit = jest.fn();
    modules[moduleName] = { [functionName]: exit };
    // Replaced by an empty function, so that the real exit is not run.
    const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('falls back to closing the activity in a build without it', () => {
    const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

onAndroid.describe('"Do you want to exit?" on the login screen', () => {
  it('ends the process on "Yes" and only then', async () => {
    const exit = jest.fn();
    modules[moduleName] = { [functionName]: exit };
    const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderApp('/login');
    await screen.findByText('STUDENT/PARENT SIGN IN');

    // React Native's BackHandler listens for this event on Android, so emitting it stands for a
    // press of the phone's back button.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(await screen.findByText('No'));
    // The question must be closed before back is pressed again, so that the "Yes" below belongs to
    // a new one.
    await waitFor(() => expect(screen.queryByText('Do you want to exit?')).toBeNull());
    expect(exit).not.toHaveBeenCalled();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(await screen.findByText('Yes'));
    // Exactly one call over both rounds, so it came from "Yes".
    expect(exit).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
