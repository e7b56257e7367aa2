// The service client imports two native storage modules, and the keychain's adapter reads the
// platform from react-native: none of them loads in plain Node. The upload figure never touches
// storage (the client is given its server address), so the stores are answered by an in-memory
// one, the platform by a name that is neither phone, and the rest of the client runs as the app
// ships it.
const Module = require('node:module');

const STUBBED = new Set([
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native',
]);
const original = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (STUBBED.has(request)) return module.filename;
  return original.call(this, request, ...rest);
};

const data = new Map();
const store = {
  getItem: async (key) => (data.has(key) ? data.get(key) : null),
  setItem: async (key, value) => void data.set(key, value),
  removeItem: async (key) => void data.delete(key),
};
module.exports = {
  __esModule: true,
  default: store,
  ...store,
  getItemAsync: store.getItem,
  setItemAsync: store.setItem,
  deleteItemAsync: store.removeItem,
  Platform: { OS: 'node' },
};
