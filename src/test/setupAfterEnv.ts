// Runs after the test framework is installed in every app test file.
export {};
