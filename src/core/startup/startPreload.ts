/** Phones: one bundle, nothing to fetch ahead (the browser's twin starts the app chunk's fetch). */
export {};
