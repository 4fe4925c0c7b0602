import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createStore, type AppStore } from '../src/core/store';

/** Draws a screen bound to a store of its own (or the one given). */
export function renderWithStore(ui: ReactElement, store: AppStore = createStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/** A navigation handle that records what the screen asked of it. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
  };
}
