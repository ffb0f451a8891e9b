// The photo library has no native half under Node: a picker that the tests steer, which by default
// is allowed to read the library and then cancelled.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  MediaTypeOptions: { Images: 'Images', Videos: 'Videos', All: 'All' },
}));
