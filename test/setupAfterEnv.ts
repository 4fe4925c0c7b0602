import { alertFake } from '../src/platform/alert/fake';
import { deviceFake } from '../src/platform/device/fake';
import { linksFake } from '../src/platform/links/fake';
import { secureStoreFake } from '../src/platform/secureStore/fake';

// Every test starts from fresh platform fakes.
beforeEach(() => {
  secureStoreFake.reset();
  alertFake.reset();
  linksFake.reset();
  deviceFake.reset();
});
