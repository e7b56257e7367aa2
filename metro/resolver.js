// Answers the imports listed in changes.js with their stubs, and every other import as Metro
// would have.
const path = require('path');

const { changes } = require('./changes');

const origins = changes.map((change) => ({
  change,
  files: change.from.map((file) =>
    path.join(path.sep, 'node_modules', change.package, ...file.split('/')),
  ),
}));

/** The change that answers `moduleName` imported from `originModulePath`, or undefined. */
function changeFor(originModulePath, moduleName, platform) {
  return origins.find(
    ({ change, files }) =>
      change.platforms.includes(platform) &&
      change.imports.includes(moduleName) &&
      files.some((file) => originModulePath.endsWith(file)),
  )?.change;
}

/** Wraps a Metro `resolveRequest` (or Metro's own, when there is none) with the changes. */
function withLibraryChanges(resolveRequest) {
  return (context, moduleName, platform) => {
    const change = changeFor(context.originModulePath, moduleName, platform);
    if (change) return { type: 'sourceFile', filePath: change.answer };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { changeFor, withLibraryChanges };
