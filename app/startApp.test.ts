import { registerRootComponent } from 'expo';

import { startApp } from './startApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const Root = () => null;

it('on a phone registers the root as the bundle loads', () => {
  startApp(() => Root);
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
});
