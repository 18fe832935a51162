// Runs the tests on the jest-expo preset, leaving out the e2e and build folders. The negative
// lookahead exempts the listed packages from the node_modules skip, so Babel still transforms
// them; a dependency shipping untranspiled code must be added there.
module.exports = {
  preset: 'jest-expo',
  testTimeout: 15000,
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|@shopify/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect|@lottiefiles/.*|lottie-react-native|react-native-svg|react-native-element-dropdown|react-native-toast-message|react-native-text-ticker|react-native-modal-datetime-picker|react-native-qrcode-svg|react-native-radio-buttons-group|cookie))',
  ],
};
