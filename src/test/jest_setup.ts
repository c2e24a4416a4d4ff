// The date picker's Android module looks up its native half when imported;
// tests draw dates through the fake platform, so the module only has to load.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));
