/*
 * Stands in for the platform's links in memory: a test sets what the methods answer, plays
 * incoming links and inspects what was opened. canOpenURL and openURL ask the same openable, so a
 * refused address is not recorded. State lasts until reset.
 */
import type { Links } from './types';

/** A launch link (handed over once), links sent while running, and every address opened. */
export const linksFake: Links & {
  initialURL: string | null;
  opened: string[];
  openable: (url: string) => boolean;
  send(url: string): void;
  listenerCount(): number;
  reset(): void;
} = {
  initialURL: null,
  opened: [],
  openable: () => true,
  async getInitialURL() {
    const url = this.initialURL;
    // Cleared before returning, so a second call gets null.
    this.initialURL = null;
    return url;
  },
  addListener(onUrl) {
    listeners.add(onUrl);
    return () => listeners.delete(onUrl);
  },
  async canOpenURL(url) {
    return this.openable(url);
  },
  async openURL(url) {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  },
  send(url) {
    listeners.forEach((listener) => listener(url));
  },
  listenerCount: () => listeners.size,
  reset() {
    this.initialURL = null;
    this.opened = [];
    this.openable = () => true;
    listeners.clear();
  },
};

/**
 * Only the methods read this set, after the module has loaded, so it may stand below the object.
 */
const listeners = new Set<(url: string) => void>();
