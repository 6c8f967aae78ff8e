// The blank app with the entry points of the app's native libraries loaded, as an app that
// uses them would: the share of bundle and start-up that is theirs, not the app's.
import { registerRootComponent } from 'expo';

import { BlankApp } from '../BlankApp';
import { LIBRARIES } from './libraries';

if (LIBRARIES.length === 0) throw new Error('no libraries loaded');
registerRootComponent(BlankApp);
