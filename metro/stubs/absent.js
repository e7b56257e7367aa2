// Parts of libraries that the app never uses, left out of its bundles (see metro.config.js). Each
// name still resolves, so a library's index can name it; using one throws, saying what is absent.
function absent(name) {
  return function Absent() {
    throw new Error(`${name} is not part of this app's build.`);
  };
}

module.exports = { absent };
