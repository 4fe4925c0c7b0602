/*
 * Checks that secureStoreStorage gives back what it was given although the store beneath limits
 * keys and value sizes. The mock keeps its entries in mockStored, so the tests can count the raw
 * entries or delete one, and the map is emptied before each test.
 */
import { secureStoreStorage } from './secureStoreStorage';

// An encrypted store as strict as the real one: its key alphabet and its value size.
const mockStored = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock".
jest.mock('expo-secure-store', () => {
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
  };
  return {
    getItemAsync: async (key: string) => {
      check(key);
      return mockStored.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      check(key);
      if (value.length > 2048) throw new Error('value too large');
      mockStored.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      check(key);
      mockStored.delete(key);
    },
  };
});

beforeEach(() => mockStored.clear());

const userKey = 'firebase:authUser:demo-api-key:[DEFAULT]';

describe('secureStoreStorage', () => {
  it.each([
    ['a short value', '{"uid":"u1"}'],
    ['an empty value', ''],
    ['a value of several parts', 'x'.repeat(5000)],
  ])('gives back %s under a key the store would refuse', async (_case, value) => {
    await secureStoreStorage.setItem(userKey, value);
    expect(await secureStoreStorage.getItem(userKey)).toBe(value);
  });

  // "a:b" is escaped to "a_3ab", but "_" is escaped too, so a literal "a_3ab" becomes "a_5f3ab".
  it('keeps keys that differ only in escaped characters apart', async () => {
    await secureStoreStorage.setItem('a:b', '1');
    await secureStoreStorage.setItem('a_3ab', '2');
    expect(await secureStoreStorage.getItem('a:b')).toBe('1');
    expect(await secureStoreStorage.getItem('a_3ab')).toBe('2');
  });

  it('leaves no parts behind when a value shrinks or is removed', async () => {
    await secureStoreStorage.setItem(userKey, 'y'.repeat(5000));
    await secureStoreStorage.setItem(userKey, 'short');
    expect(await secureStoreStorage.getItem(userKey)).toBe('short');
    // The count and one part; the longer value had taken four entries.
    expect(mockStored.size).toBe(2);
    await secureStoreStorage.removeItem(userKey);
    expect(mockStored.size).toBe(0);
    expect(await secureStoreStorage.getItem(userKey)).toBeNull();
  });

  it('reads a value cut short by an interrupted write as absent', async () => {
    await secureStoreStorage.setItem(userKey, 'z'.repeat(5000));
    // The middle one of three parts; the count still says 3, so the read meets the gap.
    const part = [...mockStored.keys()].find((key) => key.endsWith('-1'));
    mockStored.delete(part ?? '');
    expect(await secureStoreStorage.getItem(userKey)).toBeNull();
  });
});
