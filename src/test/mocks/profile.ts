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

// Scaling has no native half under Node either: the "scaled" photo is the picked file itself, and the
// requested size is kept on the mock for the tests to read.
jest.mock('expo-image-manipulator', () => {
  interface MockContext {
    resize: jest.Mock<MockContext, [{ width: number; height: number }]>;
    crop: jest.Mock<
      MockContext,
      [{ originX: number; originY: number; width: number; height: number }]
    >;
    renderAsync: jest.Mock;
  }
  const manipulate = jest.fn((uri: string) => {
    const context: MockContext = {
      resize: jest.fn((_size: { width: number; height: number }) => context),
      crop: jest.fn(
        (_rect: { originX: number; originY: number; width: number; height: number }) => context,
      ),
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async () => ({ uri, width: 0, height: 0 })),
      })),
    };
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});
