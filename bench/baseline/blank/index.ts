// A blank Expo app, the bench's baseline.
import { registerRootComponent } from 'expo';

import { BlankApp } from '../BlankApp';

registerRootComponent(BlankApp);
