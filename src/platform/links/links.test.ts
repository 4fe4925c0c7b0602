/*
 * Checks that the native links service gives the launch link once and turns a failed read into
 * null.
 */
import { Linking } from 'react-native';

import type { Links } from './types';

describe('the launch link', () => {
  it('is handed over once: the home menu after the next sign-in gets none', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://quorvel.dev/releases_ler?id=7');
    const { links } = jest.requireActual<{ links: Links }>('./index');
    expect(await links.getInitialURL()).toBe('https://quorvel.dev/releases_ler?id=7');
    expect(await links.getInitialURL()).toBeNull();
  });

  it('a failure to read it counts as no link', async () => {
    let links: Links | undefined;
    // The module remembers that it handed the link over. A registry of its own gives this case a
    // fresh flag; with a used one, null would come back without the rejection being reached.
    jest.isolateModules(() => {
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      // The spy must sit on the Linking that the isolated ./index imports.
      jest.spyOn(rn.Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
      links = jest.requireActual<{ links: Links }>('./index').links;
    });
    if (!links) throw new Error('not loaded');
    expect(await links.getInitialURL()).toBeNull();
  });
});
