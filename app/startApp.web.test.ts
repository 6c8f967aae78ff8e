import { registerRootComponent } from 'expo';

import { startApp } from './startApp.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const Root = () => null;

afterEach(() => jest.useRealTimers());

it('on the web loads and registers the root one task after the bundle has run', () => {
  jest.useFakeTimers();
  const root = jest.fn(() => Root);
  startApp(root);
  expect(root).not.toHaveBeenCalled();
  expect(registerRootComponent).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
});
