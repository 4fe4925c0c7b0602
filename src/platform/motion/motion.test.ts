/*
 * Takes the native motion service through one life: the system's first answer, two observers
 * sharing one system listener, and that listener's removal. The isReduceMotionEnabled spy must be
 * in place before the module loads, because the module asks while loading.
 */
import { AccessibilityInfo } from 'react-native';

import type { Motion } from './types';

describe("the phone's reduce-motion setting", () => {
  it('answers what the system said, follows its changes, and lets go of it with the last observer', async () => {
    // Will hold the listener the service registers, so the test can play the system.
    let avisar: (reduzido: boolean) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_evento, ouvir) => {
      avisar = ouvir as unknown as (reduzido: boolean) => void;
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    // The real service: tests otherwise get the fake.
    const { motion } = jest.requireActual<{ motion: Motion }>('./index');
    expect(motion.reduzido()).toBe(false); // until the system answers
    // One microtask turn lets the mocked answer, already resolved, reach the service.
    await Promise.resolve();
    expect(motion.reduzido()).toBe(true);

    const um: boolean[] = [];
    const outro: boolean[] = [];
    const pararUm = motion.observar((r) => um.push(r));
    const pararOutro = motion.observar((r) => outro.push(r));
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledTimes(1);
    avisar(false);
    avisar(false); // no change, no news
    expect(um).toEqual([false]);
    expect(outro).toEqual([false]);
    expect(motion.reduzido()).toBe(false);

    pararUm();
    // One observer is left, so the shared system listener has to stay.
    expect(remove).not.toHaveBeenCalled();
    pararOutro();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
