import { alertFake } from '../src/platform/alert/fake';
import { dateTimePickerFake } from '../src/platform/dateTimePicker/fake';
import { deviceFake } from '../src/platform/device/fake';
import { facebookFake } from '../src/platform/facebook/fake';
import { linksFake } from '../src/platform/links/fake';
import { messagingFake } from '../src/platform/messaging/fake';
import { motionFake } from '../src/platform/motion/fake';
import { networkFake } from '../src/platform/network/fake';
import { photosFake } from '../src/platform/photos/fake';
import { realtimeFake } from '../src/platform/realtime/fake';
import { secureStoreFake } from '../src/platform/secureStore/fake';
import { shareFake } from '../src/platform/share/fake';
import { storageFake } from '../src/platform/storage/fake';

// Every test starts from fresh platform fakes.
beforeEach(() => {
  secureStoreFake.reset();
  alertFake.reset();
  linksFake.reset();
  deviceFake.reset();
  messagingFake.reset();
  facebookFake.reset();
  realtimeFake.reset();
  photosFake.reset();
  dateTimePickerFake.reset();
  shareFake.reset();
  networkFake.reset();
  motionFake.reset();
  storageFake.reset();
});
// Reminders known from an earlier test (and the choice read for them) do not carry over. Loaded
// late: a static import would load the settings before a test file's own mock of them.
beforeEach(() =>
  (
    jest.requireActual('../src/core/lembretes') as typeof import('../src/core/lembretes')
  ).encerrarLembretes(),
);

// The tab stacks are named after their tabs on purpose; React Navigation warns about that.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Found screens with the same name nested')
  ) {
    return;
  }
  warn(...args);
};
