jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The test renderer never measures the screen, so the safe-area provider would draw nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// On a phone the pager under the menu's tabs is a native view that takes commands (turn to a
// page); the test renderer draws it as a plain element, which has no commands to take.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => {
  const actual = jest.requireActual(
    'react-native-pager-view/lib/commonjs/PagerViewNativeComponent',
  );
  return {
    __esModule: true,
    default: actual.default,
    Commands: {
      setPage: jest.fn(),
      setPageWithoutAnimation: jest.fn(),
      setScrollEnabledImperatively: jest.fn(),
    },
  };
});
