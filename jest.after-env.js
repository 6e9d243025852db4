// Screen tests wait on real replies from the stand-in backend, some of which hash a password;
// on a busy machine they can take longer than the library's one-second default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
