// Waits in the app's tests (findBy…, waitFor) look for what must come. On a loaded machine it can
// take longer than the library's default of one second to come, and then the wait, not the app,
// fails; ten seconds still fails a test whose awaited screen never comes.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });
