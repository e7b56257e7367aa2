// FlashList picks a grid or masonry layout, or sticky headers, only when a list asks for them
// (numColumns, masonry, stickyHeaderIndices); the app's lists are single columns without them.
const { absent } = require('./absent');

module.exports = {
  RVGridLayoutManagerImpl: absent('FlashList numColumns'),
  RVMasonryLayoutManagerImpl: absent('FlashList masonry'),
  StickyHeaders: absent('FlashList stickyHeaderIndices'),
};
