// FlashList's index names its benchmark helpers; the app measures itself with `npm run bench`.
const { absent } = require('./absent');

module.exports = {
  useBenchmark: absent('FlashList useBenchmark'),
  useDataMultiplier: absent('FlashList useDataMultiplier'),
  useFlatListBenchmark: absent('FlashList useFlatListBenchmark'),
  JSFPSMonitor: absent('FlashList JSFPSMonitor'),
  autoScroll: absent('FlashList autoScroll'),
  Cancellable: absent('FlashList Cancellable'),
};
