// An unexpected error or warning on the console fails the test that printed it.
require('./src/test-utils/console').guardConsole();
