import { App } from './app/App';
import { startApp } from './app/startApp';

// A getter, so that the root component's module loads when the app starts, not with the bundle.
startApp(() => App);
