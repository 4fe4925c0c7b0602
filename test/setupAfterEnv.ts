import { alertFake } from '../src/platform/alert/fake';
import { deviceFake } from '../src/platform/device/fake';
import { facebookFake } from '../src/platform/facebook/fake';
import { linksFake } from '../src/platform/links/fake';
import { messagingFake } from '../src/platform/messaging/fake';
import { realtimeFake } from '../src/platform/realtime/fake';
import { secureStoreFake } from '../src/platform/secureStore/fake';

// Every test starts from fresh platform fakes.
beforeEach(() => {
  secureStoreFake.reset();
  alertFake.reset();
  linksFake.reset();
  deviceFake.reset();
  messagingFake.reset();
  facebookFake.reset();
  realtimeFake.reset();
});
