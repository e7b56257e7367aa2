// The service client imports two native storage modules that cannot load in plain Node. The
// upload figure never touches storage (the client is given its server address), so both are
// answered by an in-memory store and the rest of the client runs as the app ships it.
const Module = require('node:module');

const STUBBED = new Set(['@react-native-async-storage/async-storage', 'expo-secure-store']);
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
};
