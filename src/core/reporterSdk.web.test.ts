// The browser's SDK behind the same reporter: every case of the phones' suite, run against it
// (the mock is hoisted above the import).
import './reporting.test';

jest.mock('./reporterSdk', () => jest.requireActual('./reporterSdk.web'));
