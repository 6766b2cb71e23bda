/* global jest */
// Native modules that have no place in unit tests.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
