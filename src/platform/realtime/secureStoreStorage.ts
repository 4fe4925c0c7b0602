import * as SecureStore from 'expo-secure-store';

// The storage that Firebase Authentication keeps its signed-in user in on the phone, over the
// encrypted store rather than plain AsyncStorage: the entry holds a refresh token. The store takes
// keys of letters, digits, ".", "-" and "_" only, and values of about 2 KB, so keys are escaped and
// long values are kept in numbered parts, with the number of parts at the key itself.

const PART_CHARS = 1800;
const PREFIX = 'fbauth.';

/** An injective mapping into the store's key alphabet ("_" escapes). */
function storeKey(key: string): string {
  return (
    PREFIX +
    Array.from(key, (char) =>
      /[A-Za-z0-9.-]/.test(char)
        ? char
        : `_${[...new TextEncoder().encode(char)].map((b) => b.toString(16).padStart(2, '0')).join('')}`,
    ).join('')
  );
}

function partKey(key: string, index: number): string {
  return `${key}-${index}`;
}

async function partCount(key: string): Promise<number> {
  const count = Number(await SecureStore.getItemAsync(key));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

async function removeParts(key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) await SecureStore.deleteItemAsync(partKey(key, i));
}

export const secureStoreStorage = {
  async getItem(key: string): Promise<string | null> {
    const at = storeKey(key);
    const count = await partCount(at);
    if (count === 0) return null;
    const parts: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const part = await SecureStore.getItemAsync(partKey(at, i));
      // A value cut short (the app was stopped mid-write) is no value.
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  },

  async setItem(key: string, value: string): Promise<void> {
    const at = storeKey(key);
    const previous = await partCount(at);
    const count = Math.max(1, Math.ceil(value.length / PART_CHARS));
    for (let i = 0; i < count; i += 1) {
      await SecureStore.setItemAsync(
        partKey(at, i),
        value.slice(i * PART_CHARS, (i + 1) * PART_CHARS),
      );
    }
    await SecureStore.setItemAsync(at, String(count));
    await removeParts(at, count, previous);
  },

  async removeItem(key: string): Promise<void> {
    const at = storeKey(key);
    const count = await partCount(at);
    await SecureStore.deleteItemAsync(at);
    await removeParts(at, 0, count);
  },
};
