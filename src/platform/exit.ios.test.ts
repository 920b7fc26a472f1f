/*
 * Calls the iOS exitApp with both ways out replaced by mocks, and checks that neither is used.
 */
import { BackHandler } from 'react-native';

// the iOS file itself, as the iOS build resolves './exit'
import { exitApp } from './exit.ios';

const mockExitProcess = jest.fn(() => true);
// The inner function looks up mockExitProcess only when called, since Jest lifts this mock above
// the constant.
jest.mock('../../modules/app-exit', () => ({ exitProcess: () => mockExitProcess() }));

it('never ends the app on iOS: neither the process exit nor the back handler', () => {
  const backHandlerExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  exitApp();
  expect(mockExitProcess).not.toHaveBeenCalled();
  expect(backHandlerExit).not.toHaveBeenCalled();
});
